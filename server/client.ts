/**
 * Requests as the app sends them, for tests: a record's fields in its own order, form-encoded,
 * the action API's signature in the URL. In-process through the core, or over HTTP.
 */
import type { Core, Outbound } from './core';
import { Fields } from './fields';
import type { Hosts } from './settings';
import { signatureOf } from './sign';

export type FormRecord = Record<string, string | number>;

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

/** An action-API call in-process. */
export async function callAction(core: Core, record: FormRecord): Promise<unknown> {
  const fields = Fields.of(record);
  const query = new URLSearchParams(signedQuery(fields, core.settings.APP_CLIENT_KEY));
  return bodyOf(await core.handle({ host: 'content', method: 'POST', path: '/index.php', query, fields }));
}

/** An app-API call in-process: a record's fields in its order, or the fields as given. */
export async function callApp(core: Core, path: string, fields: FormRecord | Fields): Promise<unknown> {
  const form = fields instanceof Fields ? fields : Fields.of(fields);
  return bodyOf(await core.handle({ host: 'api', method: 'POST', path: `/appapi/${path}`, query: new URLSearchParams(), fields: form }));
}

const FORM = { 'Content-type': 'application/x-www-form-urlencoded' };

/** An action-API call over HTTP, as the browser sends it. */
export async function postAction(hosts: Hosts, clientKey: string, record: FormRecord): Promise<Response> {
  const fields = Fields.of(record);
  return fetch(`${hosts.content}index.php?${signedQuery(fields, clientKey)}`, { method: 'POST', headers: FORM, body: fields.encode() });
}
