/**
 * The stand-in without its HTTP front: one state, the controls, and `handle`, which turns a
 * request of either host into a reply. Component tests call `handle` in-process; http.ts
 * calls it for every request it receives.
 */
import { actions } from './actions';
import { appApi } from './appapi';
import { createControls, type ControlHooks, type ForcedReply, type Host } from './controls';
import { Fields } from './fields';
import type { ActionReply, AppApiReply, Ctx } from './handler';
import { fail } from './handler';
import { playInfo, mediaFile } from './media';
import { createState } from './seed';
import { readAppSettings, type AppSettings, type Hosts } from './settings';
import { isSignedBy } from './sign';
import type { State } from './state';
import { attachUpload } from './attach-upload';
import { avatarUpload, type Upload } from './upload';

export interface Inbound {
  host: Host;
  method: string;
  /** URL path without the query, percent-decoding not yet applied. */
  path: string;
  query: URLSearchParams;
  fields: Fields;
  upload?: Upload;
}

export type Outbound =
  | { status: number; contentType: string; body: string | Buffer }
  /** A file under server/files/, sent with Range support by the HTTP front. */
  | { status: 200; contentType: string; file: string };

export interface CoreOptions {
  settings?: AppSettings;
  /** The clock of the handlers and of the seed's relative times. */
  now?: () => number;
  hosts?: Hosts;
  /** Called once per reply, e.g. for a console line; never given field values. */
  onReply?: (line: { host: Host; method: string; path: string; name: string; status: number }) => void;
}

export interface Core {
  state: State;
  settings: AppSettings;
  controls: ControlHooks;
  hosts: Hosts;
  now: () => number;
  handle(req: Inbound): Promise<Outbound>;
  /** The handlers' context at this moment. */
  ctx(): Ctx;
}

const json = (status: number, body: unknown): Outbound => ({ status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) });
const text = (status: number, body: string, contentType = 'text/plain; charset=utf-8'): Outbound => ({ status, contentType, body });

export const HTML_500 = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>500 Internal Server Error</title></head>
<body><h1>Internal Server Error</h1><p>The server encountered an internal error and was unable to complete your request.</p><hr><address>nginx</address></body></html>`;

const NOT_FOUND = text(404, 'Not Found');

/** The name the controls match a request by: its action or its app-API path. */
export function requestName(req: Pick<Inbound, 'host' | 'path' | 'fields'>): string {
  if (req.host === 'content') return req.path === '/index.php' ? req.fields.text('action') : '';
  return req.path.startsWith('/appapi/') ? req.path.slice('/appapi/'.length) : '';
}

function forcedReply(req: Inbound, reply: ForcedReply): Outbound {
  const app = req.host === 'api';
  switch (reply.kind) {
    case 'html500':
      return text(500, HTML_500, 'text/html; charset=utf-8');
    case 'emptyObject':
      return json(200, {});
    case 'nullData':
      return json(200, app ? { code: 0, msg: '操作成功', data: null } : { code: 'SUCC', data: null, result: '' });
    case 'error': {
      const why = reply.text ?? '服务器繁忙，请稍后再试';
      return json(200, app ? { code: 500, msg: why } : { code: 'ERROR', result: why });
    }
    case 'errorNoResult':
      return json(200, app ? { code: 500 } : { code: 'ERROR' });
    case 'raw':
      return text(reply.status, reply.body, reply.contentType ?? 'text/plain; charset=utf-8');
  }
}

function decodedPath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

export function createCore(opts: CoreOptions = {}): Core {
  const settings = opts.settings ?? readAppSettings();
  const now = opts.now ?? Date.now;
  const controls = createControls();
  const core: Core = {
    state: createState(now()),
    settings,
    controls,
    hosts: opts.hosts ?? { content: settings.domainNameUrl, api: settings.javaDomainUrl },
    now,
    ctx: () => ({ now: now(), hosts: core.hosts, settings }),
    async handle(req) {
      const received = controls.record({ host: req.host, method: req.method, path: req.path, query: Object.fromEntries(req.query), name: requestName(req), fields: req.fields }, now());
      const decision = controls.decide(received);
      if (decision.kind === 'drop') return new Promise<never>(() => {});
      let out: Outbound;
      try {
        out = decision.kind === 'force' ? forcedReply(req, decision.reply) : route(req);
      } catch (err) {
        // A handler fault looks like the platform's own: an HTML 500 page.
        console.error(`stand-in: ${req.method} ${req.path} ${received.name} failed:`, err);
        out = text(500, HTML_500, 'text/html; charset=utf-8');
      }
      await controls.holdFor(received);
      opts.onReply?.({ host: req.host, method: req.method, path: req.path, name: received.name, status: out.status });
      return out;
    },
  };

  const actionApi = (req: Inbound): Outbound => {
    if (req.query.get('r') !== 'api') return NOT_FOUND;
    if (!isSignedBy(req.fields, req.query.get('signcode') ?? '', settings.APP_CLIENT_KEY)) return json(200, fail('签名验证失败'));
    const handler = actions.get(req.fields.text('action'));
    const reply: ActionReply = handler ? handler(core.state, req.fields, core.ctx()) : fail('接口不存在');
    return json(200, reply);
  };

  const appApiCall = (req: Inbound, name: string): Outbound => {
    const handler = appApi.get(name);
    if (!handler) return json(404, { timestamp: new Date(now()).toISOString(), status: 404, error: 'Not Found', path: req.path });
    const reply: AppApiReply = handler(core.state, req.fields, core.ctx());
    return json(200, reply);
  };

  const file = (host: Host, path: string): Outbound => {
    const p = decodedPath(path);
    const files = core.state.files[host];
    // A directory URL serves its index page, as a web server does ("/mall/").
    const entry = p === null ? undefined : (files.get(p) ?? (p.endsWith('/') ? files.get(`${p}index.html`) : undefined));
    if (!entry) return NOT_FOUND;
    return entry.kind === 'disk' ? { status: 200, contentType: entry.type, file: entry.file } : { status: 200, contentType: entry.type, body: entry.body };
  };

  const route = (req: Inbound): Outbound => {
    const reading = req.method === 'GET' || req.method === 'HEAD';
    if (req.host === 'content') {
      if (req.method === 'POST' && req.path === '/index.php') return actionApi(req);
      if (req.method === 'POST' && req.path === '/' && req.query.get('r') === 'user/upload/userUpload') {
        const r = avatarUpload(core.state, req.upload, core.ctx());
        return text(200, r);
      }
      if (reading && req.path === '/servlet/getvideofile') return text(200, playInfo(core.state, req.query, core.ctx()), 'text/javascript; charset=utf-8');
      if (reading && req.path.startsWith('/media/')) {
        const media = mediaFile(core.state, req.path);
        return media ? { status: 200, contentType: 'video/webm', file: media } : NOT_FOUND;
      }
      return reading ? file('content', req.path) : NOT_FOUND;
    }
    // The one multipart path of the app API; it needs no token, as the platform's does not.
    if (req.method === 'POST' && req.path === '/appapi/updateAttach') return json(200, attachUpload(core.state, req.upload, core.ctx()));
    if (req.method === 'POST' && req.path.startsWith('/appapi/')) return appApiCall(req, requestName(req));
    return reading ? file('api', req.path) : NOT_FOUND;
  };

  return core;
}
