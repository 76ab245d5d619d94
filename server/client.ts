/**
 * Requests as the app sends them, for tests: a record's fields in its own order, form-encoded,
 * the action API's signature in the URL. In-process through the core, or over HTTP.
 */
import type { Core, Outbound } from './core';
import { Fields } from './fields';
import type { Hosts } from './settings';
import { signatureOf } from './sign';

export type FormRecord = Record<string, string | number>;

const asFields = (f: FormRecord | Fields): Fields => (f instanceof Fields ? f : Fields.of(f));

/** The query of the action-API endpoint for these fields. */
export function signedQuery(fields: Fields, clientKey: string): string {
  return `r=api&signcode=${signatureOf(fields, clientKey)}`;
}

/** The JSON body of a reply (text when it is not JSON). */
export function bodyOf(out: Outbound): unknown {
  if ('file' in out) return undefined;
  const text = out.body.toString();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** An action-API call in-process; `signcode` overrides the signature (to send a wrong one). */
export async function callAction(core: Core, record: FormRecord | Fields, signcode?: string): Promise<unknown> {
  const fields = asFields(record);
  const query = new URLSearchParams(signedQuery(fields, core.settings.APP_CLIENT_KEY));
  if (signcode !== undefined) query.set('signcode', signcode);
  return bodyOf(await core.handle({ host: 'content', method: 'POST', path: '/index.php', query, fields }));
}

export async function callAppApi(core: Core, path: string, record: FormRecord | Fields): Promise<unknown> {
  return bodyOf(await core.handle({ host: 'api', method: 'POST', path: `/appapi/${path}`, query: new URLSearchParams(), fields: asFields(record) }));
}

const FORM = { 'Content-type': 'application/x-www-form-urlencoded' };

/** An action-API call over HTTP, as the browser sends it. */
export async function postAction(hosts: Hosts, clientKey: string, record: FormRecord | Fields): Promise<Response> {
  const fields = asFields(record);
  return fetch(`${hosts.content}index.php?${signedQuery(fields, clientKey)}`, { method: 'POST', headers: FORM, body: fields.encode() });
}

export async function postAppApi(hosts: Hosts, path: string, record: FormRecord | Fields): Promise<Response> {
  return fetch(`${hosts.api}/appapi/${path}`, { method: 'POST', headers: FORM, body: asFields(record).encode() });
}
