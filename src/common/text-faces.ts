/**
 * The first text drawn in a face at a size costs the browser that face's setup (for a CJK system
 * font, a face of many megabytes), in the frame that draws it. `warmTextFaces` lays a few
 * characters out, unseen, in each face given, in an idle moment: a page drawn later finds them set up.
 */
import { whenIdle } from './idle';

export interface TextFace {
  /** A CSS font size, e.g. "16px". */
  size: string;
  /** A CSS font weight; the inherited one when absent. */
  weight?: string;
}

// Ideographs and the CJK punctuation that server titles carry.
const SAMPLE = '档案，“”《》';
const warmed = new Set<string>();

export function warmTextFaces(faces: readonly TextFace[]): void {
  const todo = faces.filter((f) => !warmed.has(`${f.weight ?? ''} ${f.size}`));
  for (const f of todo) warmed.add(`${f.weight ?? ''} ${f.size}`);
  if (!todo.length) return;
  whenIdle(() => {
    // In the body, so that the family and language are the page's own.
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
    for (const f of todo) {
      const span = document.createElement('span');
      span.style.fontSize = f.size;
      if (f.weight) span.style.fontWeight = f.weight;
      span.textContent = SAMPLE;
      box.append(span);
    }
    document.body.append(box);
    // Reading a size lays the samples out now, while the page is idle.
    void box.offsetWidth;
    box.remove();
  });
}

export function resetTextFacesForTest(): void {
  warmed.clear();
}
