import { describe, expect, it } from 'vitest';
import { withAppCsp } from './csp';

const PAGE = '<!doctype html><html><head>\n    <meta charset="UTF-8" />\n    <style>p{}</style><link rel="modulepreload" href="./a.js"><script type="module" src="./m.js"></script></head><body></body></html>';

const transform = (mode: 'serve' | 'build', path: string, html = PAGE) => withAppCsp(html, path, mode);
const policyOf = (html: string) => /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';

describe('the app document policy', () => {
  it.each(['serve', 'build'] as const)('%s: stands right after the charset, before every style, preload and script', (mode) => {
    const html = transform(mode, '/index.html');
    const at = html.indexOf('Content-Security-Policy');
    expect(at).toBeGreaterThan(html.indexOf('<meta charset'));
    for (const later of ['<style', '<link', '<script']) expect(at).toBeLessThan(html.indexOf(later));
  });

  it('lets only the dev server open its reload socket', () => {
    expect(directive(policyOf(transform('serve', '/index.html')), 'connect-src')).toContain('ws://127.0.0.1:*');
    expect(directive(policyOf(transform('build', '/index.html')), 'connect-src')).not.toContain('ws:');
  });

  it('leaves the viewer page to its own policy', () => {
    expect(transform('build', '/hybrid/html/web/viewer.html')).toBe(PAGE);
  });

  it('refuses an index.html it cannot place the policy in', () => {
    expect(() => transform('build', '/index.html', '<html><head><script src="x.js"></script></head></html>')).toThrow(/charset/);
  });
});
