/** What the viewer page does with its `file` query key. */
import { isAllowedPdfFile, type FileHosts } from '@/common/pdf-source';

export type ViewerTarget = { ok: true; file: string } | { ok: false; message: string };

export const NO_FILE = '没有要显示的文件';
export const NOT_ALLOWED = '无法打开此文件';
export const LOAD_FAILED = 'PDF 文件加载失败';

/** The file named by the query (decoded once), when it comes from one of the app's hosts. */
export function viewerTarget(search: string, hosts: FileHosts): ViewerTarget {
  const file = new URLSearchParams(search).get('file') ?? '';
  if (!file) return { ok: false, message: NO_FILE };
  return isAllowedPdfFile(file, hosts) ? { ok: true, file } : { ok: false, message: NOT_ALLOWED };
}

/** Canvas pixels per CSS pixel: sharp on dense screens, capped to spare a phone's memory. */
export function outputScale(devicePixelRatio: number): number {
  return Math.min(Math.max(devicePixelRatio || 1, 1), 3);
}
