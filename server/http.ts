/**
 * The HTTP front: one Fastify app per host (content host and API host) around one core.
 * `createStandIn` starts both; port 0 picks free ports, so every test gets its own server.
 */
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { Controls, ForcedReply, Host, Match, Times } from './controls';
import { createCore, type Core, type CoreOptions, type Inbound } from './core';
import { Fields } from './fields';
import { FILES_DIR } from './files';
import { settingsFor, type AppSettings, type Hosts } from './settings';
import type { State } from './state';
import { ATTACH_MAX_BYTES } from './attach-upload';
import type { Upload } from './upload';

/**
 * `hosts` is left out because the addresses are known only once both servers listen; createStandIn
 * fills them in.
 */
export interface StandInOptions extends Omit<CoreOptions, 'hosts'> {
  /** 0 (the default) picks a free port. */
  contentPort?: number;
  apiPort?: number;
  /** Interface to listen on; 127.0.0.1 unless told otherwise. */
  listen?: string;
}

export interface StandIn {
  hosts: Hosts;
  state: State;
  controls: Controls;
  core: Core;
  /** settings.json for an app that talks to this server. */
  appSettings(): AppSettings;
  close(): Promise<void>;
}

/**
 * Turns a Fastify request into the form the core takes. The path stays percent-encoded as
 * received, and a URL without "?" gets an empty query.
 */
async function inbound(host: Host, request: FastifyRequest): Promise<Inbound> {
  const [rawPath = '/', rawQuery = ''] = request.url.split('?', 2);
  const base = { host, method: request.method, path: rawPath, query: new URLSearchParams(rawQuery) };
  if (!request.isMultipart()) {
    // A body that is not a Fields, such as parsed JSON or none at all, counts as an empty form.
    return { ...base, fields: request.body instanceof Fields ? request.body : new Fields() };
  }
  const pairs: Array<[string, string]> = [];
  let upload: Upload | undefined;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // The file has to be read out before the loop goes on, as the next part comes only after
      // this one is consumed. It throws when the file is over the size limit.
      const data = await part.toBuffer();
      upload ??= { fieldName: part.fieldname, filename: part.filename, mimetype: part.mimetype, data };
    } else {
      pairs.push([part.fieldname, String(part.value)]);
    }
  }
  return { ...base, fields: new Fields(pairs), upload };
}

/**
 * Makes the one route handler of a host. The try covers only reading the request; an error from
 * core.handle goes to Fastify's own error handling.
 */
function answer(core: Core, host: Host) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    let req: Inbound;
    try {
      req = await inbound(host, request);
    } catch {
      return reply.code(413).type('text/plain; charset=utf-8').send('error: 上传文件过大');
    }
    // For a held request this await stays open until the release, and the client's socket with it.
    const out = await core.handle(req);
    // No status is set here, because sendFile works it out from the request: 206 for a valid
    // range, 416 for one past the end.
    if ('file' in out) return reply.type(out.contentType).sendFile(out.file);
    return reply.code(out.status).type(out.contentType).send(out.body);
  };
}

/**
 * `{}` passes and matches without conditions; `{ action: 1 }` or an unknown key fails, so a
 * misspelt key is refused and not silently ignored.
 */
const isMatch = (v: unknown): v is Match =>
  typeof v === 'object' && v !== null && Object.entries(v).every(([k, x]) => ['host', 'action', 'path'].includes(k) && typeof x === 'string');

/**
 * A kind has to be listed here to be accepted over HTTP; otherwise the force route answers 400,
 * even if controls.force knows it.
 */
const FORCED_KINDS = ['html500', 'emptyObject', 'nullData', 'error', 'errorNoResult', 'raw'];
const isForced = (v: unknown): v is ForcedReply => typeof v === 'object' && v !== null && FORCED_KINDS.includes(String((v as { kind?: unknown }).kind));
/**
 * undefined is let through so that the controls apply their own default.
 */
const isTimes = (v: unknown): v is Times | undefined => v === undefined || v === 'always' || (typeof v === 'number' && v >= 1);

/** The controls over HTTP, for a browser console or another process; tests in this process call them directly. */
function controlRoutes(app: FastifyInstance, controls: Controls): void {
  type Body = { match?: unknown; reply?: unknown; times?: unknown; id?: unknown };
  // A missing body becomes `{}`. The match checks then answer 400, while release goes ahead with
  // an undefined id, the same call that close makes.
  const body = (r: FastifyRequest): Body => (typeof r.body === 'object' && r.body !== null ? (r.body as Body) : {});
  const badRequest = (reply: FastifyReply, why: string): FastifyReply => reply.code(400).send({ error: why });
  // Returns undefined when no filter is given, which lists all requests. A host other than the two
  // known ones is dropped as if it had not been sent.
  const matchOfQuery = (q: Record<string, string>): Match | undefined => {
    const m: Match = {};
    if (q.host === 'content' || q.host === 'api') m.host = q.host;
    if (q.action) m.action = q.action;
    if (q.path) m.path = q.path;
    return Object.keys(m).length ? m : undefined;
  };

  app.get('/__test/requests', async (r) => controls.requests(matchOfQuery(r.query as Record<string, string>)));
  app.delete('/__test/requests', async () => (controls.clearRequests(), { ok: true }));
  app.get('/__test/held', async () => controls.held());
  app.post('/__test/reset', async () => (controls.reset(), { ok: true }));
  app.post('/__test/hold', async (r, reply) => {
    const { match } = body(r);
    return isMatch(match) ? { id: controls.hold(match) } : badRequest(reply, 'match must be {host?, action?, path?}');
  });
  app.post('/__test/release', async (r, reply) => {
    const { id } = body(r);
    if (id !== undefined && typeof id !== 'number') return badRequest(reply, 'id must be a number');
    controls.release(id);
    return { ok: true };
  });
  app.post('/__test/force', async (r, reply) => {
    const { match, reply: forced, times } = body(r);
    if (!isMatch(match) || !isForced(forced) || !isTimes(times)) return badRequest(reply, 'want {match, reply: {kind}, times?}');
    return { id: controls.force(match, forced, times) };
  });
  app.post('/__test/never', async (r, reply) => {
    const { match, times } = body(r);
    if (!isMatch(match) || !isTimes(times)) return badRequest(reply, 'want {match, times?}');
    return { id: controls.neverAnswer(match, times) };
  });
}

/**
 * Builds one host's server without listening yet. Parsers and plugins come first, since the
 * handler relies on bodies already parsed to Fields and on reply.sendFile.
 */
async function front(core: Core, host: Host): Promise<FastifyInstance> {
  // Held and never-answered replies keep their sockets open; closing must not wait for them.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 8 * 1024 * 1024 });
  await app.register(cors, { origin: '*', methods: ['GET', 'HEAD', 'POST', 'OPTIONS', 'DELETE'], exposedHeaders: ['Content-Range', 'Accept-Ranges', 'Content-Length'] });
  // The body stays an ordered list of pairs: the signature is checked over the order received.
  await app.register(formbody, { parser: (s: string) => Fields.parse(s) as unknown as Record<string, unknown> });
  // The extra byte lets a file of exactly ATTACH_MAX_BYTES through uncut. A file beyond the limit
  // fails in inbound and is answered with 413.
  await app.register(multipart, { limits: { fileSize: ATTACH_MAX_BYTES + 1, files: 1, fields: 20 } });
  // With `serve: false` the plugin adds no routes and only provides reply.sendFile, so each path
  // is still decided by the core.
  await app.register(fastifyStatic, { root: FILES_DIR, serve: false, acceptRanges: true });
  // Some clients post a form without a content type; keep the body as text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, b, done) => done(null, Fields.parse(String(b))));
  if (host === 'content') controlRoutes(app, core.controls);
  const handler = answer(core, host);
  app.route({ method: ['GET', 'POST'], url: '/', handler });
  app.route({ method: ['GET', 'POST'], url: '/*', handler });
  return app;
}

async function listen(app: FastifyInstance, port: number, address: string): Promise<number> {
  await app.listen({ port, host: address });
  // Asked for port 0, the system picks one, so the real port can be read only after listening.
  return (app.server.address() as AddressInfo).port;
}

/**
 * Both fronts share one core, so a session opened on the content host is known to the API host.
 * The order is fixed: core, fronts, listening, then the host addresses.
 */
export async function createStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const core = createCore(opts);
  const address = opts.listen ?? '127.0.0.1';
  const content = await front(core, 'content');
  const api = await front(core, 'api');
  try {
    const contentPort = await listen(content, opts.contentPort ?? 0, address);
    const apiPort = await listen(api, opts.apiPort ?? 0, address);
    // The content root ends in "/" and the API root does not. contentUrl appends paths without a
    // leading slash and depends on this.
    core.hosts = { content: `http://${address}:${contentPort}/`, api: `http://${address}:${apiPort}` };
  } catch (err) {
    // If the second port is taken, the first server is already listening and has to be closed.
    // allSettled keeps a failing close from hiding the original error.
    await Promise.allSettled([content.close(), api.close()]);
    throw err;
  }
  return {
    // Getters read the core at each access, so a caller still sees the current object if the core
    // replaces it.
    get hosts() {
      return core.hosts;
    },
    get state() {
      return core.state;
    },
    controls: core.controls,
    core,
    appSettings: () => settingsFor(core.settings, core.hosts),
    async close() {
      // Held replies are let go first, so that nobody waits on them once the servers are closed.
      core.controls.release();
      await Promise.allSettled([content.close(), api.close()]);
    },
  };
}
