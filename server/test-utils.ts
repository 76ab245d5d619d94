/** Helpers for the stand-in's own tests and for component tests that talk to it in-process. */
import { request as httpRequest } from 'node:http';
import { callAction, type FormRecord } from './client';
import { createCore, type Core } from './core';
import { SAMPLE_PASSWORD } from './seed';

/** A fixed moment (2027-03-20 10:00 UTC+8), so that seed times and code lifetimes are predictable. */
export const TEST_NOW = Date.parse('2027-03-20T10:00:00+08:00');

/** A fresh core whose clock the test moves by hand. */
export function testCore(): Core & { advance(ms: number): void } {
  let now = TEST_NOW;
  const core = createCore({ now: () => now });
  return Object.assign(core, { advance: (ms: number) => void (now += ms) });
}

export interface Reply {
  code?: unknown;
  data?: unknown;
  result?: unknown;
  msg?: unknown;
}

export const action = async (core: Core, record: FormRecord): Promise<Reply> => (await callAction(core, record)) as Reply;

/** Signs in a seeded account with the sample password and returns its token. */
export async function tokenOf(core: Core, mobile: string): Promise<string> {
  const r = await action(core, { action: 'user_login', clientId: '', mobile, password: SAMPLE_PASSWORD, platform: 5, randomstr: core.now(), usertype: '2' });
  const token = (r.data as { token?: unknown } | undefined)?.token;
  if (r.code !== 'SUCC' || typeof token !== 'string') throw new Error(`login of ${mobile} failed: ${JSON.stringify(r)}`);
  return token;
}

/** A fresh core with a seeded account signed in (the sample filer unless named). */
export async function signedInCore(mobile = '13800000002'): Promise<{ core: ReturnType<typeof testCore>; token: string }> {
  const core = testCore();
  return { core, token: await tokenOf(core, mobile) };
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Plain node:http, not fetch: the unit tests run under happy-dom, whose fetch applies browser
 * rules; these tests want the wire as it is.
 */
export function raw(url: string, opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer; signal?: AbortSignal } = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: opts.method ?? 'GET', headers: opts.headers, signal: opts.signal }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}
