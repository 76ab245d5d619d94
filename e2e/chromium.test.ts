/*
 * Checks the lookup of an installed browser against real files and folders made under one
 * temporary root, so that the mode bits and file types it reads from disk are genuine. Each row of
 * the table passes its own environment, so the machine's real PATH has no say in the result.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { systemChromium } from './chromium';

const root = mkdtempSync(join(tmpdir(), 'quilla-which-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A PATH folder holding `entries`: "name" an executable file, "name:plain" a file without the x bit, "name/" a folder. */
function folder(name: string, entries: string[]): string {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  for (const e of entries) {
    if (e.endsWith('/')) mkdirSync(join(dir, e), { recursive: true });
    else {
      const [file, kind] = e.split(':');
      writeFileSync(join(dir, file), '#!/bin/sh\n');
      // A file written by writeFileSync has no x bit by default, so chmod sets the mode outright.
      chmodSync(join(dir, file), kind === 'plain' ? 0o644 : 0o755);
    }
  }
  return dir;
}

describe('systemChromium', () => {
  // In `a` and `b` the name tried first, `chromium`, is the unusable entry: a pass needs the
  // search to go on to a later name in the same folder.
  const a = folder('a', ['chromium:plain', 'google-chrome']);
  const b = folder('b', ['chromium/', 'chromium-browser']);
  const c = folder('c', ['chromium']);
  const empty = folder('empty', []);

  it.each([
    ['CHROMIUM_PATH wins over PATH', { CHROMIUM_PATH: '/opt/chrome/chrome', PATH: c }, '/opt/chrome/chrome'],
    ['the first folder on PATH with a browser', { PATH: [empty, c].join(delimiter) }, join(c, 'chromium')],
    ['a file without the x bit is no browser', { PATH: a }, join(a, 'google-chrome')],
    ['a folder of that name is no browser', { PATH: b }, join(b, 'chromium-browser')],
    ['nothing on PATH', { PATH: [empty, join(root, 'missing')].join(delimiter) }, undefined],
    ['no PATH at all', {}, undefined],
  ])('%s', (_name, env, want) => {
    expect(systemChromium(env)).toBe(want);
  });
});
