/*
 * Derives scrypt hashes under a hex salt and checks a candidate password by deriving it again with
 * the stored salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { PasswordHash } from './state';

const KEY_LENGTH = 32;
// The seed hashes the same sample passwords for every fresh server; hash each once per process.
const memo = new Map<string, string>();

function derive(password: string, salt: string): string {
  // Both salt and password form the key, since either one changes the hash.
  const key = `${salt}:${password}`;
  let hash = memo.get(key);
  if (!hash) {
    hash = scryptSync(password, salt, KEY_LENGTH).toString('hex');
    memo.set(key, hash);
  }
  return hash;
}

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: derive(password, salt) };
}

export function passwordMatches(stored: PasswordHash, password: string): boolean {
  const given = Buffer.from(derive(password, stored.salt), 'hex');
  const want = Buffer.from(stored.hash, 'hex');
  // timingSafeEqual throws on buffers of different lengths, so the length check must come first.
  return given.length === want.length && timingSafeEqual(given, want);
}
