/**
 * The PDF viewer page: draws each page of the file named by `?file=` onto a canvas with pdf.js.
 * Only the display layer is used: no PDF scripting, no forms, no annotation links.
 */
import { AnnotationMode, getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { loadSettings } from '@/settings';
import { pdfDataOptions } from './pdf-data';
import { LOAD_FAILED, outputScale, viewerTarget } from './viewer-rules';
import './viewer.css';

GlobalWorkerOptions.workerSrc = workerSrc;

const pagesEl = document.getElementById('pages')!;
const statusEl = document.getElementById('status')!;
const countEl = document.getElementById('count')!;

function say(text: string) {
  statusEl.textContent = text;
  statusEl.hidden = !text;
}

// Framed by the app, ask the app to close the page; opened alone, go back in history.
document.getElementById('back')!.addEventListener('click', () => {
  if (window.parent !== window) window.parent.postMessage({ type: 'quilla:back' }, location.origin);
  else history.back();
});

async function drawPage(doc: PDFDocumentProxy, n: number, slot: HTMLElement) {
  const page = await doc.getPage(n);
  const base = page.getViewport({ scale: 1 });
  const cssWidth = pagesEl.clientWidth || window.innerWidth;
  const viewport = page.getViewport({ scale: cssWidth / base.width });
  const ratio = outputScale(window.devicePixelRatio);
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  canvas.style.width = `${Math.floor(viewport.width)}px`;
  canvas.style.height = `${Math.floor(viewport.height)}px`;
  canvas.setAttribute('aria-label', `第 ${n} 页`);
  await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0], annotationMode: AnnotationMode.ENABLE }).promise;
  slot.replaceChildren(canvas);
  slot.dataset.rendered = 'true';
  page.cleanup();
}

async function show(file: string) {
  const doc = await getDocument({ url: file, withCredentials: false, enableXfa: false, ...pdfDataOptions }).promise;
  countEl.textContent = `共 ${doc.numPages} 页`;
  const first = await doc.getPage(1);
  const { width, height } = first.getViewport({ scale: 1 });
  // Slots keep the layout steady; pages are drawn as they come near the screen.
  const slots = Array.from({ length: doc.numPages }, (_, i) => {
    const slot = document.createElement('div');
    slot.className = 'page';
    slot.dataset.page = String(i + 1);
    slot.style.aspectRatio = `${width} / ${height}`;
    pagesEl.append(slot);
    return slot;
  });
  await drawPage(doc, 1, slots[0]);
  say('');
  document.body.dataset.firstPage = 'drawn';
  const io = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        io.unobserve(e.target);
        const n = Number((e.target as HTMLElement).dataset.page);
        drawPage(doc, n, e.target as HTMLElement).catch(() => ((e.target as HTMLElement).textContent = LOAD_FAILED));
      }
    },
    { rootMargin: '100% 0px' },
  );
  slots.slice(1).forEach((s) => io.observe(s));
}

async function main() {
  let settings;
  try {
    settings = await loadSettings(new URL('../../../settings.json', location.href).href);
  } catch {
    return say(LOAD_FAILED);
  }
  const target = viewerTarget(location.search, settings);
  if (!target.ok) return say(target.message);
  try {
    await show(target.file);
  } catch {
    say(LOAD_FAILED);
  }
}

void main();
