/*
 * Pins by example which modules go into the `first` chunk and which built files are announced for
 * the first screen. The first half asks the chunk-naming function about modules of a hand-written
 * import graph; the second gives `firstScreenFiles` a hand-written bundle and the entry's file
 * name. No build runs here, so both tables have to keep the bundler's shape.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenChunk, firstScreenFiles } from './first-screen';

const ROOT = '/app';
const at = (p: string) => `${ROOT}/${p}`;

/** A module graph: each module and the modules it imports statically. */
const graph: Record<string, string[]> = {
  [at('src/main.ts')]: [at('src/app.ts'), at('src/settings.ts')],
  [at('src/app.ts')]: [at('src/api/request.ts')],
  [at('src/mount.ts')]: [at('node_modules/vue/index.js'), at('src/App.vue'), at('src/app.ts')],
  [at('src/App.vue')]: [at('src/shell/PageFrame.vue')],
  [at('src/shell/PageFrame.vue')]: [at('node_modules/vant/es/pull-refresh/index.mjs')],
  [at('src/pages/index/index.vue')]: [at('src/common/send.ts'), at('node_modules/vant/es/index.mjs')],
  [at('node_modules/vant/es/index.mjs')]: [at('node_modules/vant/es/field/index.mjs'), at('node_modules/vant/es/dialog/index.mjs')],
  [at('src/pages/login/login.vue')]: [at('node_modules/vant/es/field/index.mjs'), at('src/common/send.ts')],
};
/**
 * Modules without an entry in `graph`, such as src/common/send.ts, count as leaves with no
 * imports.
 */
const ctx = { getModuleInfo: (id: string) => (id in graph ? { importedIds: graph[id] } : { importedIds: [] }) };

describe('firstScreenChunk', () => {
  const name = firstScreenChunk(ROOT);
  // src/main.ts and src/mount.ts both import src/app.ts, and the entry's side wins: null. The home
  // page imports send.ts directly, so it goes in although the login page uses it too.
  it.each([
    ['src/mount.ts', 'first'],
    ['node_modules/vue/index.js', 'first'],
    ['src/shell/PageFrame.vue', 'first'],
    ['node_modules/vant/es/pull-refresh/index.mjs', 'first'],
    ['src/common/send.ts', 'first'],
    // The entry script runs before the framework: nothing it imports may wait in that chunk.
    ['src/app.ts', null],
    ['src/api/request.ts', null],
    ['src/main.ts', null],
    // Only what the first screen imports itself; a library index names every component.
    ['node_modules/vant/es/index.mjs', null],
    ['node_modules/vant/es/field/index.mjs', null],
    ['src/pages/login/login.vue', null],
  ])('%s → %s', (id, want) => {
    expect(name(at(id), ctx)).toBe(want);
  });
});

describe('firstScreenFiles', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) => ({ type: 'chunk', fileName, moduleIds, imports, viteMetadata: { importedCss: new Set(css) } });
  const bundle = {
    'assets/main.js': chunk('assets/main.js', [at('src/main.ts')], ['assets/settings.js']),
    'assets/settings.js': chunk('assets/settings.js', [at('src/settings.ts')]),
    'assets/first.js': chunk('assets/first.js', [at('src/mount.ts'), at('src/pages/index/index.vue')], ['assets/settings.js', 'assets/runtime.js'], ['assets/first.css']),
    'assets/runtime.js': chunk('assets/runtime.js', ['\0runtime']),
    'assets/login.js': chunk('assets/login.js', [at('src/pages/login/login.vue')], ['assets/first.js'], ['assets/login.css']),
    'assets/first.css': { type: 'asset' },
  };

  it('announces the shell and home chunks with their imports and styles, less what the entry imports itself', () => {
    // first.js holds both the shell and the home page, so it appears once. Of its two imports,
    // settings.js drops out because main.js imports it too, which leaves runtime.js. login.js
    // imports first.js, not the other way round, so it and its style stay out.
    expect(firstScreenFiles(bundle, 'assets/main.js')).toEqual({ scripts: ['assets/first.js', 'assets/runtime.js'], styles: ['assets/first.css'] });
  });

  it('fails the build when the home screen is in no chunk', () => {
    const { 'assets/first.js': _, ...without } = bundle;
    expect(() => firstScreenFiles(without, 'assets/main.js')).toThrow('no chunk for src/mount.ts');
  });
});
