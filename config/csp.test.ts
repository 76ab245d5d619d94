/*
 * Checks the policy at both places it is delivered: the meta tag put into index.html and the
 * header set by the plugin's server middleware. Whole headers are compared with `appCspHeader`
 * itself, so the cases pin placement, choice of document and the serve/build difference, not the
 * full directive list. The last case holds README.md to the build header, so a policy change needs
 * that line changed too.
 */
import { readFileSync } from 'node:fs';
import type { Connect, Plugin, PreviewServer, ViteDevServer } from 'vite';
import { describe, expect, it } from 'vitest';
import { appCsp, appCspHeader, appCspPlugin, isAppDocument, withAppCsp } from './csp';

const PAGE = '<!doctype html><html><head>\n    <meta charset="UTF-8" />\n    <style>p{}</style><link rel="modulepreload" href="./a.js"><script type="module" src="./m.js"></script></head><body></body></html>';

const transform = (mode: 'serve' | 'build', path: string, html = PAGE) => withAppCsp(html, path, mode);
const policyOf = (html: string) => /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
/**
 * Splits on the same `; ` that `appCsp` joins with; the space after the name keeps it from
 * matching a longer directive name.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';

describe('the app document policy', () => {
  it.each(['serve', 'build'] as const)('%s: stands right after the charset, before every style, preload and script', (mode) => {
    const html = transform(mode, '/index.html');
    const at = html.indexOf('Content-Security-Policy');
    // A missing policy gives -1 and fails here, since the charset tag is found; a tag missing from
    // the page gives -1 below and fails there.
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
    // Without a charset tag the replacement would match nothing and return the page with no policy
    // and no error; the throw stops that.
    expect(() => transform('build', '/index.html', '<html><head><script src="x.js"></script></head></html>')).toThrow(/charset/);
  });
});

describe('the policy as a header', () => {
  it.each(['serve', 'build'] as const)('%s: the document policy, and no site may frame the app (a <meta> cannot say so)', (mode) => {
    expect(appCspHeader(mode)).toBe(`${appCsp(mode)}; frame-ancestors 'none'`);
    expect(appCsp(mode)).not.toContain('frame-ancestors');
  });

  it.each([
    ['/', true],
    ['/index.html', true],
    ['/?from=push', true],
    ['/index.html#/pages/index/index', true],
    ['/hybrid/html/web/viewer.html?file=x', false],
    ['/hybrid/html/web/viewplay.html', false],
    ['/assets/index-abc.js', false],
    ['/settings.json', false],
  ])('%s is the app document: %s', (url, want) => expect(isAppDocument(url)).toBe(want));

  /** The header the plugin's middleware sets for `url` on a dev or preview server. */
  function headerOn(hook: 'configureServer' | 'configurePreviewServer', url: string): string | undefined {
    let middleware: Connect.NextHandleFunction | undefined;
    const server = { middlewares: { use: (fn: Connect.NextHandleFunction) => void (middleware = fn) } };
    const plugin: Plugin = appCspPlugin();
    (plugin[hook] as (s: ViteDevServer & PreviewServer) => void)(server as unknown as ViteDevServer & PreviewServer);
    const headers: Record<string, string> = {};
    let passed = false;
    const res = { setHeader: (k: string, v: string) => void (headers[k] = v) };
    // The hook registers its handler synchronously, so it is captured by now. `next` must run
    // whether or not a header was set, or the request would hang.
    middleware!({ url } as Connect.IncomingMessage, res as never, () => void (passed = true));
    expect(passed).toBe(true);
    return headers['Content-Security-Policy'];
  }

  it.each([
    ['configureServer', 'serve'],
    ['configurePreviewServer', 'build'],
  ] as const)('%s sends it with the app document only', (hook, mode) => {
    expect(headerOn(hook, '/')).toBe(appCspHeader(mode));
    expect(headerOn(hook, '/index.html')).toBe(appCspHeader(mode));
    expect(headerOn(hook, '/hybrid/html/web/viewer.html?file=x')).toBeUndefined();
  });

  it("the README's deployment lines give the header as the build sends it", () => {
    // The path is relative to the working directory. The newline makes the README line end right
    // after the policy, so an extra directive there fails.
    expect(readFileSync('README.md', 'utf8')).toContain(`Content-Security-Policy: ${appCspHeader('build')}\n`);
  });
});
