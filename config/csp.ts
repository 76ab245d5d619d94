/**
 * The app document's Content-Security-Policy. Scripts come only from the app's own files: no
 * inline script or handler, no eval, no plugins, no <base>. The hosts are read from settings.json
 * at start, so the policy cannot name them: it allows https hosts and the loopback addresses that
 * the settings accept over plain http (the stand-in); once the settings are in, the app adds a
 * second policy that narrows frames to its own files and the configured hosts. The PDF viewer
 * page keeps its own, narrower policy.
 *
 * Servers send it as a header with `frame-ancestors 'none'` (no site may frame the app); that
 * directive has no effect in a <meta> tag, which carries the rest for servers that send none.
 */
import type { Connect, Plugin } from 'vite';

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

/** The policy as a response header: the document's, and no site may frame the app. */
export function appCspHeader(mode: CspMode): string {
  return `${appCsp(mode)}; frame-ancestors 'none'`;
}

/** True for the URL of the app's document ("/" or "/index.html", any query); the hybrid pages are framed by the app and keep theirs. */
export function isAppDocument(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  return path === '/' || path === '/index.html';
}

/** Sends the header with the app's document on a Vite server (dev and preview). */
function headerMiddleware(mode: CspMode): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (isAppDocument(req.url ?? '')) res.setHeader('Content-Security-Policy', appCspHeader(mode));
    next();
  };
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

/** Applies `withAppCsp` on the dev server and in the build; the dev and preview servers send the header too. */
export function appCspPlugin(): Plugin {
  let mode: CspMode = 'build';
  return {
    name: 'quilla-app-csp',
    configResolved(config) {
      mode = config.command;
    },
    configureServer(server) {
      server.middlewares.use(headerMiddleware('serve'));
    },
    configurePreviewServer(server) {
      server.middlewares.use(headerMiddleware('build'));
    },
    transformIndexHtml: { order: 'pre', handler: (html, ctx) => withAppCsp(html, ctx.path, mode) },
  };
}
