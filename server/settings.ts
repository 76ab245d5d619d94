import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSettings, type Settings } from '../src/settings';

/** The app's deployment settings file; the stand-in reads its client key from the same file. */
export const SETTINGS_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'settings.json');

export type AppSettings = Settings;

/** The settings file, checked by the same rules as the app checks it at start. */
export function readAppSettings(file = SETTINGS_FILE): AppSettings {
  return parseSettings(JSON.parse(readFileSync(file, 'utf8')));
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
  return {
    ...settings,
    domainNameUrl: hosts.content,
    javaDomainUrl: hosts.api,
    playInfoHost: hosts.content.replace(/\/$/, ''),
    mallUrl: `${hosts.content}mall/`,
  };
}
