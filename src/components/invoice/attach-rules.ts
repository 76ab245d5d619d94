/** Rules of the attachment list: the upload reply, the row it becomes, and how a row shows. */
import type { FormAttachment } from '@/api/einvoice';
import { isRecord, sameCode, textOf } from '@/api/reply';
import { filesizeTostr } from '@/common/format';
import { jsonBody } from '@/common/upload';
import type { HttpResponse } from '@/platform/http';
import pdfIcon from '@/static/images/invoice/pdf.svg';

/** The row of an `updateAttach` reply; null for anything but code 0 with a path on the host and a name (a text body, an error page). */
export function attachRowOf(res: HttpResponse): FormAttachment | null {
  const body = jsonBody(res);
  if (!isRecord(body) || !sameCode(body.code, 0)) return null;
  const url = textOf(body.url);
  const filename = textOf(body.filename);
  // The path is appended to the API host: anything but a path on it could point the URL elsewhere.
  if (!url.startsWith('/') || url.startsWith('//') || !filename) return null;
  const size = typeof body.filesize === 'string' && body.filesize.trim() !== '' ? Number(body.filesize) : body.filesize;
  return { contentUrl: url, sourceFilename: filename, filesize: typeof size === 'number' && Number.isFinite(size) ? filesizeTostr(size) : '' };
}

/** A PDF by its stored path: the host part of the file's URL must never decide it. */
export const isPdfPath = (contentUrl: string): boolean => contentUrl.includes('.pdf');

/** What an attachment draws, on the form and on a request's detail: the PDF picture for a document, else the file itself. */
export const attachThumb = (contentUrl: string, url: string): string => (isPdfPath(contentUrl) ? pdfIcon : url);

/** The name cut to 10 characters and "..." when longer; characters, so a name never ends in half a symbol. */
export function showfielname(name: string): string {
  const chars = [...name];
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : name;
}
