/**
 * axe-core's WCAG 2.0/2.1 A and AA rules run in the page. The app's Content-Security-Policy allows
 * no inline script, so the engine's source is evaluated through the browser's debugging channel,
 * which the policy does not govern, rather than added as a script element.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import type { AppServer } from './browser';
import { openApp, pageOf } from './helpers';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

/** Text drawn in a colour pair that the platform's own look fixes, where the contrast rule yields. */
export interface FixedColours {
  selector: string;
  fg: string;
  bg: string;
}

/**
 * The only contrast findings that stand: colour pairs of the app's frame that the page table
 * and the default window fix, which no screen of ours may change. Keep this list short.
 */
export const FIXED_COLOURS: readonly FixedColours[] = [
  // The tab bar's text colour "#B5B5B5" on its white background, as the page table gives them.
  { selector: '.q-tabbar .q-tab-text', fg: '#b5b5b5', bg: '#ffffff' },
  // The blue title bar is the default window's: white title text on "#007AFF".
  { selector: '.q-titlebar-blue .q-title', fg: '#ffffff', bg: '#007aff' },
];

/**
 * The violations on the page as it stands, one line each ("rule target: summary"); contrast
 * findings on an element of `fixed` in exactly its colours are left out.
 */
export async function axeViolations(page: Page, fixed: readonly FixedColours[]): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(
    async ({ tags, fixed }) => {
      interface AxeNode {
        target: string[];
        element?: Element;
        failureSummary?: string;
        any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }>;
      }
      interface AxeResult {
        id: string;
        nodes: AxeNode[];
      }
      const axe = (window as unknown as { axe: { run(ctx: Document, o: object): Promise<{ violations: AxeResult[] }> } }).axe;
      const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: tags }, elementRef: true, iframes: false, resultTypes: ['violations'] });
      // No named functions in here: the test runner's compiler wraps those in a helper the page lacks.
      return violations.flatMap((v) =>
        v.nodes
          .filter(
            (n) =>
              v.id !== 'color-contrast' ||
              !fixed.some((f) => {
                const data = n.any.find((c) => c.data?.fgColor)?.data;
                return !!n.element?.matches(f.selector) && data?.fgColor === f.fg && data?.bgColor === f.bg;
              }),
          )
          .map((n) => `${v.id} ${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 220)}`),
      );
    },
    { tags: [...WCAG_TAGS], fixed },
  );
}

export interface Auditor {
  /** Opens the app afresh on `route`, waits for `ready` on that page (else for the network to go quiet) and checks it. */
  screen(route: string, ready?: string): Promise<Locator>;
  /** `screen` for each row: a route, or a route and what shows that its page is filled. */
  screens(rows: ReadonlyArray<string | readonly [string, string]>): Promise<void>;
  /** Checks the page as it stands, under the name `state`. */
  check(state: string): Promise<void>;
  /** Fails on everything found so far, one finding a line. */
  done(): void;
}

export function auditor(page: Page, app: AppServer): Auditor {
  const found: string[] = [];
  const a: Auditor = {
    async screen(route, ready) {
      await openApp(page, app, route);
      const screen = pageOf(page, route.split('?')[0]).last();
      if (ready) await screen.locator(ready).first().waitFor();
      else await page.waitForLoadState('networkidle');
      await a.check(route);
      return screen;
    },
    async screens(rows) {
      for (const row of rows) await (typeof row === 'string' ? a.screen(row) : a.screen(row[0], row[1]));
    },
    async check(state) {
      // Colours are measured once fades and slides have ended (spinners and marquees run on).
      await page.evaluate(() => Promise.all(document.getAnimations().filter((x) => x.effect?.getTiming().iterations !== Infinity).map((x) => x.finished.catch(() => undefined))));
      for (const v of await axeViolations(page, FIXED_COLOURS)) found.push(`${state}: ${v}`);
    },
    done() {
      assert.equal(found.length, 0, `${found.length} violation(s):\n${found.join('\n')}`);
    },
  };
  return a;
}

export const dialog = (page: Page): Locator => page.locator('.van-dialog');
