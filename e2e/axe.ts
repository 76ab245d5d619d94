/**
 * axe-core's WCAG 2.0/2.1 A and AA rules run in the page. The app's Content-Security-Policy allows
 * no inline script, so the engine's source is evaluated through the browser's debugging channel,
 * which the policy does not govern, rather than added as a script element.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

/** Text drawn in a colour pair that the platform's own look fixes, where the contrast rule yields. */
export interface FixedColours {
  selector: string;
  fg: string;
  bg: string;
}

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
