/*
 * Mounts small components that fail on purpose and checks what the app's error handler writes to
 * the console. `logged` gathers those lines for one component, with an optional action after
 * mounting to set off a fault in an event handler. The cases ask for exactly one marked line per
 * fault, with the component's name in it and no text from a server reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, ref, type Component } from 'vue';
import { APP_ERROR_MARK } from '@/platform/log';
import { installErrorHandler } from './error-handler';

/** Mounts `component` (named as the SFC compiler names it) in an app with the handler; the lines it logged. */
async function logged(component: Component, act?: (root: Element) => void): Promise<string[]> {
  // The empty implementation keeps the expected errors out of the test output while the calls are
  // still recorded.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const root = document.createElement('div');
  const app = createApp(component);
  // Must come before `mount`, since the first render, and so a render fault, happens inside it.
  installErrorHandler(app);
  app.mount(root);
  act?.(root);
  await nextTick();
  app.unmount();
  return errors.mock.calls.map((c) => String(c[0]));
}

const REPLY = '<html>tk-secret-token 数据</html>';

describe('the app error handler', () => {
  it.each([
    ['a render', (): Component => ({ __name: 'BrokenRender', setup: () => () => h('p', (null as unknown as { x: string }).x) })],
    [
      'a handler',
      (): Component => ({
        __name: 'BrokenHandler',
        setup: () => () =>
          h('button', {
            onClick: () => {
              throw new TypeError('Cannot read properties of undefined');
            },
          }),
      }),
    ],
  ])('logs a fault caught in %s as one marked line naming the component, and throws nothing', async (where, component) => {
    // The component that fails in its render leaves no button behind, so `?.` skips the click for
    // that row.
    const lines = await logged(component(), (root) => root.querySelector('button')?.dispatchEvent(new MouseEvent('click')));
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(`${APP_ERROR_MARK} TypeError: Cannot read properties`)).toBe(true);
    expect(lines[0]).toContain(where === 'a render' ? 'BrokenRender' : 'BrokenHandler');
  });

  it('never logs the text of a reply that an error quotes', async () => {
    const Broken: Component = {
      __name: 'ReadsReply',
      setup() {
        const body = ref(REPLY);
        // Parsing HTML as JSON throws a SyntaxError, and its message may quote the start of the
        // input, which here holds the token.
        return () => h('p', String((JSON.parse(body.value) as { a: string }).a));
      },
    };
    const lines = await logged(Broken);
    expect(lines).toHaveLength(1);
    // The component's name follows the error type directly: the message is left out, unlike the
    // TypeError above, which keeps its own.
    expect(lines[0]).toMatch(new RegExp(`^${APP_ERROR_MARK} SyntaxError in ReadsReply`));
    expect(lines[0]).not.toContain('tk-secret-token');
    expect(lines[0]).not.toContain('数据');
  });
});
