/**
 * `npm run test:e2e`: finds e2e/**\/*.e2e.ts (or the files named on the command line) and runs
 * them with node's test runner, a few files at a time. Builds dist/ first when there is none.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';
import { findChromium } from './chromium';
import { ARTIFACTS, ensureBuilt, ROOT } from './paths';

function findTests(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'artifacts' || e.name === 'node_modules' ? [] : findTests(p);
    return e.name.endsWith('.e2e.ts') ? [p] : [];
  });
}

const named = process.argv.slice(2);
const files = (named.length ? named.map((f) => join(process.cwd(), f)) : findTests(join(ROOT, 'e2e'))).sort();
if (!files.length) {
  console.error('no e2e/**/*.e2e.ts files found');
  process.exit(1);
}

ensureBuilt();

// Screenshots of this run only.
rmSync(ARTIFACTS, { recursive: true, force: true });

// Found (and, for the packaged one, unpacked) once here rather than in every test process.
const browser = await findChromium();
const concurrency = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
console.log(`browser tests: ${files.length} file(s), ${concurrency} at a time, Chromium at ${browser}`);
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-reporter=spec', `--test-concurrency=${concurrency}`, ...files.map((f) => relative(ROOT, f))],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: browser } },
);
process.exit(run.status ?? 1);
