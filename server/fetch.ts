/**
 * A `fetch` that answers from a core in-process, for component tests that want the real request
 * layer against the stand-in without sockets: `vi.stubGlobal('fetch', standInFetch(core))`.
 * URLs on the core's two hosts go to `core.handle`; any other URL fails as a network error would.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Host } from './controls';
import type { Core, Inbound } from './core';
import { Fields } from './fields';
import { FILES_DIR } from './files';
import type { Upload } from './upload';

/**
 * Compares origins, not text, so it does not matter that the content root ends in "/" and the API
 * root does not. The roots are read from the core on each call.
 */
function hostOf(core: Core, url: URL): Host | undefined {
  if (url.origin === new URL(core.hosts.content).origin) return 'content';
  if (url.origin === new URL(core.hosts.api).origin) return 'api';
  return undefined;
}

/**
 * Brings the body types handled here into the same ordered pairs the HTTP front produces. A
 * missing body gives empty fields, not an error.
 */
async function bodyOf(body: BodyInit | null | undefined): Promise<{ fields: Fields; upload?: Upload }> {
  if (body === null || body === undefined) return { fields: new Fields() };
  if (typeof body === 'string') return { fields: Fields.parse(body) };
  if (body instanceof URLSearchParams) return { fields: new Fields(body) };
  if (body instanceof FormData) {
    const pairs: Array<[string, string]> = [];
    let upload: Upload | undefined;
    for (const [name, value] of body.entries()) {
      if (typeof value === 'string') pairs.push([name, value]);
      else upload ??= { fieldName: name, filename: value.name, mimetype: value.type, data: Buffer.from(await value.arrayBuffer()) };
    }
    return { fields: new Fields(pairs), upload };
  }
  throw new TypeError('standInFetch: unsupported body type');
}

export function standInFetch(core: Core): (input: RequestInfo | URL, init?: RequestInit) => Promise<Response> {
  return async (input, init = {}) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? String(input) : input.url);
    const host = hostOf(core, url);
    if (!host) throw new TypeError(`standInFetch: ${url.origin} is not a host of the stand-in`);
    const { fields, upload } = await bodyOf(init.body);
    const req: Inbound = { host, method: (init.method ?? 'GET').toUpperCase(), path: url.pathname, query: url.searchParams, fields, upload };
    const reply = core.handle(req);
    const signal = init.signal;
    // The reply of a held or never-answered request may stay pending, so the caller's abort signal
    // has to be able to end the wait. The abort only rejects this promise: core.handle has already
    // been called by then.
    const out = await (signal
      ? Promise.race([reply, new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true }))])
      : reply);
    // A file reply names a file under FILES_DIR and is read whole here. Request headers are not
    // passed on, so a Range header has no effect in-process.
    const body = 'file' in out ? await readFile(join(FILES_DIR, out.file)) : out.body;
    return new Response(typeof body === 'string' ? body : new Uint8Array(body), { status: out.status, headers: { 'content-type': out.contentType } });
  };
}
