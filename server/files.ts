import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Video } from './state';

/** Sample media shipped with the stand-in (served with Range support). */
// Not `new URL(..., import.meta.url)`: Vite rewrites that pattern into an asset URL under Vitest.
export const FILES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'files');

export const SAMPLE_PDF = 'sample-2p.pdf';
export const SAMPLE_VIDEO = 'sample-20s.webm';
/** Its length: learning records and resume positions of the seed lie within it. */
export const SAMPLE_VIDEO_SECONDS = 20;

/** A provider video that plays the sample file. */
export const sampleVideo = (vid: string, title: string, more: Partial<Pick<Video, 'authenable' | 'freetime' | 'vc'>> = {}): Video => ({
  vid,
  title,
  file: SAMPLE_VIDEO,
  seconds: SAMPLE_VIDEO_SECONDS,
  authenable: 1,
  freetime: 0,
  ...more,
});

export type FileEntry =
  | { kind: 'disk'; file: string; type: string }
  | { kind: 'memory'; type: string; body: string | Buffer };

export const diskFile = (file: string, type: string): FileEntry => ({ kind: 'disk', file, type });
export const memoryFile = (type: string, body: string | Buffer): FileEntry => ({ kind: 'memory', type, body });

export const pdfFile = (): FileEntry => diskFile(SAMPLE_PDF, 'application/pdf');
export const svgFile = (svg: string): FileEntry => memoryFile('image/svg+xml; charset=utf-8', svg);
export const htmlFile = (html: string): FileEntry => memoryFile('text/html; charset=utf-8', html);

/**
 * The URL path under which a stored path is served: the platform writes some paths with
 * backslashes, which the app turns into "/" before asking.
 */
export function servedPath(path: string): string {
  const p = path.replace(/\\/g, '/');
  return p.startsWith('/') ? p : `/${p}`;
}

/** Content paths in replies: the host root already ends in "/", so no leading slash. */
export function contentUrl(contentHost: string, path: string): string {
  return contentHost + path.replace(/^\/+/, '');
}

/** Server HTML names its own images with this mark; replies put the running content host in its place. */
export const HOST_MARK = '{{host}}';
