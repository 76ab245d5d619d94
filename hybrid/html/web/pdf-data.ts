/**
 * The CMaps and standard fonts pdf.js reads for PDFs that do not embed their fonts (common in
 * Chinese documents), shipped as build assets and fetched only when a PDF asks for one.
 */
const cmaps = import.meta.glob<string>('../../../node_modules/pdfjs-dist/cmaps/*.bcmap', { query: '?url&no-inline', import: 'default', eager: true });
const fonts = import.meta.glob<string>('../../../node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', { query: '?url&no-inline', import: 'default', eager: true });

const byName = (files: Record<string, string>) => new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));
const TABLES: Record<string, Map<string, string>> = { cMapUrl: byName(cmaps), standardFontDataUrl: byName(fonts) };

/** Stands in for pdf.js's own loader, which expects the files under one base URL. */
export class BundledPdfData {
  constructor(_options?: unknown) {}

  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = TABLES[kind]?.get(filename);
    if (!url) throw new Error(`no ${kind} file ${filename}`);
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${filename}: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}

export const pdfDataOptions = {
  BinaryDataFactory: BundledPdfData,
  useWorkerFetch: false,
  // Only marks that the files exist; BundledPdfData resolves each name itself.
  cMapUrl: './cmaps/',
  cMapPacked: true,
  standardFontDataUrl: './standard_fonts/',
} as const;
