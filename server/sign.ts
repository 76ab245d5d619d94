import { createHash } from 'node:crypto';
import type { Fields } from './fields';

/** Each field's name followed by its value, in the order received, then the client key. */
export function signedText(fields: Fields, clientKey: string): string {
  return fields.pairs.map(([k, v]) => k + v).join('') + clientKey;
}

export function signatureOf(fields: Fields, clientKey: string): string {
  return createHash('md5').update(signedText(fields, clientKey), 'utf8').digest('hex');
}

export function isSignedBy(fields: Fields, signcode: string, clientKey: string): boolean {
  return signcode.toLowerCase() === signatureOf(fields, clientKey);
}
