/**
 * What index.html carries for the first screen, so that it paints and loads without waiting on
 * the chain index.html → entry script → framework → shell → home screen:
 * - the app's frame (the tab bar, the home header's colour), drawn from the same tab list as the
 *   shell's, in place before any script runs; App replaces it where it stands when it mounts;
 * - in the build, module preloads of the shell and of the entry route's screen with everything
 *   they import, and preloads of their style sheets, so they all come in at once.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { tabBar } from '../src/tab-bar.ts';

const MARK = '<!-- first-screen frame -->';
/** Modules whose chunks the first screen needs, besides the entry script's own imports. */
const FIRST_SCREEN_MODULES = ['src/mount.ts', 'src/pages/index/index.vue'];
const ENTRY_MODULE = 'src/main.ts';

const normal = (id: string): string => id.replace(/\\/g, '/');
/** Index modules that re-export a whole library; first-screen code imports its components by path. */
const BARRELS = /\/node_modules\/vant\/es\/index\.mjs$/;

interface GraphInfo {
  importedIds: readonly string[];
}

/** Every module `from` imports, itself included, following static imports only. */
function staticClosure(from: readonly string[], info: (id: string) => GraphInfo | null): Set<string> {
  const seen = new Set<string>();
  const stack = [...from];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    // A library's index names every component, and what a module takes from it is not in the
    // graph: following it would pull the whole library in (first-screen code imports by path).
    if (seen.has(id) || BARRELS.test(normal(id))) continue;
    seen.add(id);
    stack.push(...(info(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Chunk naming for the build: everything the shell and the entry route's screen import (and the
 * entry script does not) is one chunk, "first", with one style sheet, instead of a score of
 * small shared ones that a phone line would fetch a few at a time. Other screens that share a
 * module import it from there (it is loaded by then).
 */
export function firstScreenChunk(root: string): (id: string, ctx: { getModuleInfo(id: string): GraphInfo | null }) => string | null {
  const abs = (m: string) => normal(join(root, m));
  let first: Set<string> | undefined;
  return (id, ctx) => {
    if (!first) {
      const info = (m: string) => ctx.getModuleInfo(m);
      const entry = staticClosure([abs(ENTRY_MODULE)], info);
      first = new Set([...staticClosure(FIRST_SCREEN_MODULES.map(abs), info)].filter((m) => !entry.has(m)));
    }
    return first.has(normal(id)) ? 'first' : null;
  };
}

const escapeHtml = (s: string): string => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

function iconUrl(root: string, name: string): string {
  const svg = readFileSync(join(root, 'src', 'static', 'images', 'tabbar', `${name}.svg`), 'utf8');
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The frame as the shell first draws it: the entry tab selected, no badges. */
export function frameHtml(root: string): string {
  const tabs = tabBar.list.map((t, i) => {
    const selected = i === 0;
    return `<span class="q-boot-tab" style="color:${selected ? tabBar.selectedColor : tabBar.color}"><img src="${iconUrl(root, selected ? `${t.icon}ed` : t.icon)}" alt="" width="24" height="24"><span>${escapeHtml(t.text)}</span></span>`;
  });
  return `<div class="q-boot" aria-hidden="true"><div class="q-boot-head"></div><div class="q-boot-tabbar" style="height:${tabBar.height}px;background:${tabBar.backgroundColor};border-top-color:${tabBar.borderColor}">${tabs.join('')}</div></div>`;
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  moduleIds: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The first screen's chunks (with their static imports) and style sheets that the entry script does not import itself. */
export function firstScreenFiles(bundle: Record<string, { type: string }>, entry: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((o): o is ChunkLike => o.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const loaded = new Set<string>();
  const collect = (name: string, into: Set<string>) => {
    if (into.has(name)) return;
    into.add(name);
    for (const dep of byName.get(name)?.imports ?? []) collect(dep, into);
  };
  collect(entry, loaded);
  const wanted = new Set<string>();
  for (const m of FIRST_SCREEN_MODULES) {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => normal(id).endsWith(`/${m}`)));
    if (!chunk) throw new Error(`first screen: no chunk for ${m}`);
    collect(chunk.fileName, wanted);
  }
  const scripts = [...wanted].filter((f) => !loaded.has(f));
  const styles = [...new Set(scripts.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]))];
  return { scripts, styles };
}

export function firstScreen(root: string): Plugin {
  return {
    name: 'quilla-first-screen',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!html.includes(MARK)) return html;
        const out = html.replace(MARK, frameHtml(root));
        if (!ctx.bundle || !ctx.chunk) return out;
        const { scripts, styles } = firstScreenFiles(ctx.bundle, ctx.chunk.fileName);
        const base = './';
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((f): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' })),
          ...styles.map((f): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: base + f }, injectTo: 'head' })),
        ];
        return { html: out, tags };
      },
    },
  };
}
