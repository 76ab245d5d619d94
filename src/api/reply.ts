
/**
 * The one guard for server replies: a body may be text (an HTML error page), null,
 * or a record missing any field. Nothing here throws.
 */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** `code` "SUCC" of an action-API reply. */
export function isSucc(body: unknown): boolean {
  return isRecord(body) && body.code === 'SUCC';
}

/** `code` "ERROR" of an action-API reply (the login family tests this instead of "SUCC"). */
export function isError(body: unknown): boolean {
  return isRecord(body) && body.code === 'ERROR';
}

/** `code` 0 of an app-API reply (a numeric text "0" counts too, codes compare loosely). */
export function isAppOk(body: unknown): boolean {
  return isRecord(body) && (body.code === 0 || body.code === '0');
}

/** The `data` of a reply when it is a record. */
export function dataRecord(body: unknown): Record<string, unknown> | null {
  return isRecord(body) && isRecord(body.data) ? body.data : null;
}

/** Text of a reply field, or "" when it is absent or not a text/number. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The failure text of an action reply (`result`), "" when there is none. */
export function resultOf(body: unknown): string {
  return isRecord(body) ? textOf(body.result) : '';
}

/** The failure text of an app-API reply (`msg`), "" when there is none. */
export function msgOf(body: unknown): string {
  return isRecord(body) ? textOf(body.msg) : '';
}

/**
 * The records of a list from a server: anything else in it (null, a number, a text, a list) is
 * no row and is left out, so no screen draws or sums it. [] when `v` is not a list.
 */
export function recordsOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/** Rows of an action-API list (`data.lists`), records only; [] when the reply has none. */
export function listsOf(body: unknown): Record<string, unknown>[] {
  return recordsOf(dataRecord(body)?.lists);
}

/**
 * A count the server sends (`total`): a finite number, or a text of one. null, "", a missing
 * field or anything else is no count (`Number(null)` and `Number("")` would make them 0).
 */
export function countOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A prefix plus a reply's message; the prefix alone when the reply carries none. */
export function withReason(prefix: string, reason: string): string {
  return reason ? prefix + reason : prefix;
}

/** Loose code comparison: 10 and "10" are the same code. */
export function sameCode(v: unknown, code: number): boolean {
  return (typeof v === 'number' || typeof v === 'string') && v !== '' && Number(v) === code;
}
