import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The app's deployment settings file; the stand-in reads its client key from the same file. */
export const SETTINGS_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'settings.json');

/** The keys of settings.json that the stand-in reads itself. */
export interface AppSettings {
  domainNameUrl: string;
  javaDomainUrl: string;
  APP_CLIENT_KEY: string;
  videoSiteId: string;
  playInfoHost: string;
  videoVerificationCode: string;
  mailDomain: string;
  mallUrl: string;
  [key: string]: unknown;
}

const required = ['domainNameUrl', 'javaDomainUrl', 'APP_CLIENT_KEY', 'videoSiteId', 'playInfoHost', 'videoVerificationCode', 'mailDomain', 'mallUrl'] as const;

export function readAppSettings(file = SETTINGS_FILE): AppSettings {
  const raw: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof raw !== 'object' || raw === null) throw new Error(`${file} is not a JSON object`);
  const rec = raw as Record<string, unknown>;
  for (const key of required) {
    if (typeof rec[key] !== 'string' || rec[key] === '') throw new Error(`${file} has no text "${key}"`);
  }
  if (!/^[0-9a-f]{32}$/.test(rec.APP_CLIENT_KEY as string)) throw new Error(`"APP_CLIENT_KEY" in ${file} must be 32 lower-case hex characters`);
  return rec as AppSettings;
}

/** The default ports of `npm start`, taken from the settings' hosts. */
export function defaultPorts(settings: AppSettings): { contentPort: number; apiPort: number } {
  return { contentPort: Number(new URL(settings.domainNameUrl).port || 80), apiPort: Number(new URL(settings.javaDomainUrl).port || 80) };
}

/** Where one running stand-in answers: the content host with its trailing "/", the API host without. */
export interface Hosts {
  content: string;
  api: string;
}

/** settings.json for an app that talks to the stand-in at `hosts` (same key, same ids, other ports). */
export function settingsFor(settings: AppSettings, hosts: Hosts): AppSettings {
  const contentOrigin = hosts.content.replace(/\/$/, '');
  return {
    ...settings,
    domainNameUrl: hosts.content,
    javaDomainUrl: hosts.api,
    playInfoHost: contentOrigin,
    mallUrl: `${hosts.content}mall/`,
  };
}
