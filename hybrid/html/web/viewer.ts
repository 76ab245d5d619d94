/**
 * The PDF viewer page: draws each page of the file named by `?file=` onto a canvas with pdf.js.
 * Only the display layer is used: no PDF scripting, no forms, no annotation links.
 */
// The legacy build carries its own polyfills: the modern one calls methods (Map's
// getOrInsertComputed, ...) that web views older than Chromium 145 lack, and draws nothing there.
import { AnnotationMode, getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerSrc from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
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

/**
 * The app frames this page with an opaque origin, so pdf.js cannot start its worker from the
 * app's host (another origin's script) and a module worker from a blob does not start either.
 * A classic worker from a blob of this page's own origin imports the worker module instead.
 * Until it answers, nothing is handed to it; where it never does, pdf.js parses on this thread.
 */
function startWorker(): Promise<void> {
  const url = new URL(workerSrc, location.href).href;
  const boot = `import(${JSON.stringify(url)}).then(() => postMessage('quilla:worker-up'), (e) => postMessage('quilla:worker-down:' + e));`;
  const blob = URL.createObjectURL(new Blob([boot], { type: 'text/javascript' }));
  return new Promise((resolve) => {
    let worker: Worker;
    const done = (up: boolean) => {
      worker.removeEventListener('message', onMessage);
      if (up) GlobalWorkerOptions.workerPort = worker;
      else worker.terminate();
      URL.revokeObjectURL(blob);
      resolve();
    };
    const onMessage = (e: MessageEvent) => {
      if (typeof e.data === 'string' && e.data.startsWith('quilla:worker-')) done(e.data === 'quilla:worker-up');
    };
    try {
      worker = new Worker(blob);
    } catch {
      URL.revokeObjectURL(blob);
      return resolve();
    }
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', () => done(false), { once: true });
  });
}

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
  await startWorker();
  try {
    await show(target.file);
  } catch {
    say(LOAD_FAILED);
  }
}

void main();
