import type { FieldValue, ParamRecord } from '@/api/types';

/** A field value as signed and sent: numbers in shortest form, lists joined by ",", null and undefined as "". */
export function valueText(v: FieldValue): string {
  if (v === null || v === undefined) return '';
  if (Array.isArray(v)) return v.map((e) => valueText(e as FieldValue)).join(',');
  return String(v);
}

/** Each field's name and value text, in the record's own order, with no separator. */
export function parseJsonArray(record: ParamRecord): string {
  let out = '';
  for (const [k, v] of Object.entries(record)) out += k + valueText(v);
  return out;
}

/** The record form-encoded in its own order, with the same value texts as the signature. */
export function formBody(record: ParamRecord | readonly unknown[] | null | undefined): string {
  if (!record || Array.isArray(record)) return '';
  return Object.entries(record as ParamRecord)
    .map(([k, v]) => `${encodeForm(k)}=${encodeForm(valueText(v))}`)
    .join('&');
}

function encodeForm(s: string): string {
  return encodeURIComponent(s).replace(/%20/g, '+');
}

/** Field names (ascending by character code when `sort`), each name=value, joined by "&". */
export function mapObjToKeyValue(record: Record<string, unknown>, sort = false): string {
  const keys = Object.keys(record);
  if (sort) keys.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return keys.map((k) => `${k}=${valueText(record[k] as FieldValue)}`).join('&');
}
