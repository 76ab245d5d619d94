/**
 * The app document's Content-Security-Policy, written into index.html as its first element.
 * Scripts come only from the app's own files: no inline script or handler, no eval, no plugins,
 * no <base>. The hosts are read from settings.json at start, so the policy cannot name them: it
 * allows https hosts and the loopback addresses that the settings accept over plain http (the
 * stand-in). The PDF viewer page keeps its own, narrower policy.
 */
import type { Plugin } from 'vite';

const LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*'];
const HOSTS = ['https:', ...LOOPBACK];

export type CspMode = 'serve' | 'build';

export function appCsp(mode: CspMode): string {
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // Vue's style bindings, the rich text's fitted images and index.html's first paint.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...HOSTS]],
    ['media-src', ["'self'", 'blob:', ...HOSTS]],
    // The dev server's reload channel runs over a web socket.
    ['connect-src', ["'self'", ...HOSTS, ...(mode === 'serve' ? ['ws://127.0.0.1:*', 'ws://localhost:*'] : [])]],
    ['font-src', ["'self'", 'data:']],
    // The shipped viewer and outside pages (the exam) in sandboxed frames.
    ['frame-src', ["'self'", ...HOSTS]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * index.html with the policy right after its charset, before any style, preload or script it
 * must govern; other pages as they are.
 */
export function withAppCsp(html: string, path: string, mode: CspMode): string {
  if (!/(^|\/)index\.html$/.test(path)) return html;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html: no <meta charset> to put the Content-Security-Policy after');
  return html.replace(charset, (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${appCsp(mode)}" />`);
}

/** Applies `withAppCsp` on the dev server and in the build. */
export function appCspPlugin(): Plugin {
  let mode: CspMode = 'build';
  return {
    name: 'quilla-app-csp',
    configResolved(config) {
      mode = config.command;
    },
    transformIndexHtml: { order: 'pre', handler: (html, ctx) => withAppCsp(html, ctx.path, mode) },
  };
}
