/*
 * Fetches the deployment settings and checks them before anything uses them. `loadSettings` reads
 * the file and hands the parsed JSON to `parseSettings`, which runs every key through the `rules`
 * table and stops at the first that fails. A failed request, an HTTP error status, bad JSON and a
 * wrong value all surface as a `SettingsError` whose message says what is wrong.
 */
import { isTlsOrLoopbackUrl } from '@/platform/url';

/** Deployment settings, read from settings.json beside index.html at start; nothing of it is compiled in. */
export interface Settings {
  domainNameUrl: string;
  javaDomainUrl: string;
  APP_CLIENT_KEY: string;
  videoSiteId: string;
  playInfoHost: string;
  videoVerificationCode: string;
  mailDomain: string;
  mallUrl: string;
  payeeName: string;
  payeeBank: string;
  payeeAccount: string;
  settingsFooter: [string, string, string];
  consultPhone: string;
}

type Check = (v: unknown) => boolean;

/**
 * Rejects the empty string but not one made only of spaces.
 */
const isText: Check = (v) => typeof v === 'string' && v.length > 0;
// Hosts: https, or http on a loopback address only.
const HOST = 'an https URL (http only on a loopback address)';
/**
 * Typed by `keyof Settings`, so a setting added to the interface does not compile until it has a
 * rule here. `want` completes the sentence "must be …" in the error, and the order of entries
 * decides which of several wrong keys is reported.
 */
const rules: Record<keyof Settings, { check: Check; want: string }> = {
  domainNameUrl: { check: (v) => isTlsOrLoopbackUrl(v) && v.endsWith('/'), want: `${HOST} ending in "/"` },
  javaDomainUrl: { check: (v) => isTlsOrLoopbackUrl(v) && !v.endsWith('/'), want: `${HOST} without a trailing "/"` },
  APP_CLIENT_KEY: { check: (v) => typeof v === 'string' && /^[0-9a-f]{32}$/.test(v), want: '32 lower-case hexadecimal characters' },
  videoSiteId: { check: (v) => typeof v === 'string' && /^[0-9A-F]{16}$/.test(v), want: '16 upper-case hexadecimal characters' },
  playInfoHost: { check: isTlsOrLoopbackUrl, want: HOST },
  videoVerificationCode: { check: (v) => typeof v === 'string' && /^[0-9a-z]{6}$/.test(v), want: '6 lower-case letters or digits' },
  // The mailbox row writes the "@" itself.
  mailDomain: { check: (v) => typeof v === 'string' && /^[0-9a-z-]+(\.[0-9a-z-]+)+$/i.test(v), want: 'a bare domain without "@"' },
  mallUrl: { check: isTlsOrLoopbackUrl, want: HOST },
  payeeName: { check: isText, want: 'a text' },
  payeeBank: { check: isText, want: 'a text' },
  payeeAccount: { check: isText, want: 'a text' },
  settingsFooter: {
    // Length and element types are both checked, because `Settings` promises a tuple of exactly
    // three strings; empty strings are allowed.
    check: (v) => Array.isArray(v) && v.length === 3 && v.every((l) => typeof l === 'string'),
    want: 'a list of three texts',
  },
  consultPhone: { check: isText, want: 'a text' },
};

export class SettingsError extends Error {}

/** Checks a parsed settings file; throws a SettingsError naming the first wrong key. */
export function parseSettings(raw: unknown): Settings {
  // `typeof` gives 'object' for null and for arrays as well, so both need their own test.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new SettingsError('settings.json is not a JSON object');
  }
  const rec = raw as Record<string, unknown>;
  for (const [key, rule] of Object.entries(rules)) {
    // Tested apart from the rule, so that an absent key gets a message of its own instead of one
    // about its format.
    if (!(key in rec)) throw new SettingsError(`settings.json has no "${key}"`);
    if (!rule.check(rec[key])) throw new SettingsError(`"${key}" in settings.json must be ${rule.want}`);
  }
  // The cast holds because the loop has passed every key of `Settings`. The object is returned as
  // it came, with any extra keys still in it.
  return rec as unknown as Settings;
}

export async function loadSettings(url = 'settings.json'): Promise<Settings> {
  let res: Response;
  try {
    // `no-store` bypasses the HTTP cache, so an edited settings file takes effect at the next
    // start.
    res = await fetch(url, { cache: 'no-store' });
  } catch {
    throw new SettingsError('settings.json could not be read');
  }
  // `fetch` resolves for a 404 or 500 too; only a request that fails outright reaches the catch
  // above.
  if (!res.ok) throw new SettingsError(`settings.json could not be read (HTTP ${res.status})`);
  let raw: unknown;
  try {
    raw = await res.json();
  } catch {
    throw new SettingsError('settings.json is not valid JSON');
  }
  return parseSettings(raw);
}
