/**
 * The Chromium that the browser tests and the bench drive: CHROMIUM_PATH, else one on PATH,
 * else the build that the @sparticuz/chromium package ships inside itself, so that
 * `npm ci && npm test` needs no browser installed beside it (a browser download of its own
 * is what fails on machines with no way out but the package registry).
 */
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { ROOT } from './paths';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const PACKAGE_DIR = join(ROOT, 'node_modules', '@sparticuz', 'chromium');
const CACHE = join(ROOT, 'node_modules', '.cache', 'quilla-chromium');

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium installed on the machine: CHROMIUM_PATH as given, else the first known name on PATH. */
export function systemChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const path = join(dir, name);
      if (isExecutableFile(path)) return path;
    }
  }
  return undefined;
}

/**
 * The packaged Chromium, unpacked once per package version under node_modules/.cache. The
 * package unpacks into os.tmpdir(), a folder every program shares and that several test
 * processes may fill at once; here it unpacks into a folder of its own, which is then renamed
 * into place in one step, so a reader never sees half a browser.
 */
export async function packagedChromium(): Promise<string> {
  if (!existsSync(PACKAGE_DIR)) throw new Error('no Chromium found: run `npm ci` (it installs @sparticuz/chromium), install one (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  const { version } = JSON.parse(readFileSync(join(PACKAGE_DIR, 'package.json'), 'utf8')) as { version: string };
  const dir = join(CACHE, version);
  const exe = join(dir, 'chromium');
  if (isExecutableFile(exe)) return exe;
  mkdirSync(CACHE, { recursive: true });
  const partial = mkdtempSync(join(CACHE, `${version}.partial-`));
  const { default: Chromium } = await import('@sparticuz/chromium');
  const tmp = process.env.TMPDIR;
  process.env.TMPDIR = partial;
  try {
    await Chromium.executablePath(join(PACKAGE_DIR, 'bin'));
  } catch (err) {
    rmSync(partial, { recursive: true, force: true });
    throw err;
  } finally {
    if (tmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmp;
  }
  try {
    renameSync(partial, dir);
  } catch (err) {
    // Another process unpacked it first.
    rmSync(partial, { recursive: true, force: true });
    if (!isExecutableFile(exe)) throw err;
  }
  return exe;
}

/** The system's Chromium when there is one, else the packaged one. */
export async function findChromium(): Promise<string> {
  return systemChromium() ?? (await packagedChromium());
}
