import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = join(ROOT, 'dist');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

/** Builds dist/ when it has no build yet; a failed build ends the process with its status. */
export function ensureBuilt(): void {
  if (existsSync(join(DIST, 'index.html'))) return;
  console.log('dist/ has no build; building it first');
  const build = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

export const FIXTURE_DIST = join(ROOT, 'e2e', '.fixture-dist');

/** Builds the player fixture (e2e/fixture) afresh from the current sources; it is never part of dist/. */
export function buildPlayerFixture(): void {
  const build = spawnSync('npx', ['vite', 'build', '--config', join('e2e', 'fixture', 'vite.config.ts')], { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) throw new Error(`fixture build failed (${build.status})`);
}
