/** The attachment upload of the app API: multipart field "userfile", a JSON reply with the stored path. */
import { memoryFile } from './files';
import type { AppApiReply, Ctx } from './handler';
import { nextId, type State } from './state';
import { dateText } from './time';
import { imageKind, type Upload } from './upload';

export const ATTACH_MAX_BYTES = 10 * 1024 * 1024;

export interface AttachReply extends AppApiReply {
  url?: string;
  filename?: string;
  filesize?: number;
}

/** Pictures by their bytes, and PDFs; the client's name and type are never trusted. */
function attachKind(data: Buffer): { ext: string; type: string } | undefined {
  if (data.subarray(0, 5).toString('latin1') === '%PDF-') return { ext: 'pdf', type: 'application/pdf' };
  return imageKind(data);
}

/** The name as shown back: the client's base name without path parts or control characters. */
function cleanName(name: string, ext: string): string {
  const base = name.split(/[\\/]/).pop()?.replace(/[\u0000-\u001f\u007f]/g, '').trim() ?? '';
  return base || `附件.${ext}`;
}

export function attachUpload(state: State, upload: Upload | undefined, ctx: Ctx): AttachReply {
  if (!upload || upload.fieldName !== 'userfile' || upload.data.length === 0) return { code: 500, msg: '没有收到上传文件' };
  if (upload.data.length > ATTACH_MAX_BYTES) return { code: 500, msg: '附件不能超过10MB' };
  const kind = attachKind(upload.data);
  if (!kind) return { code: 500, msg: '只能上传图片或 PDF 文件' };
  const url = `/profile/upload/${dateText(ctx.now).replace(/-/g, '/')}/${nextId(state)}.${kind.ext}`;
  state.files.api.set(url, memoryFile(kind.type, upload.data));
  return { code: 0, msg: '操作成功', url, filename: cleanName(upload.filename, kind.ext), filesize: upload.data.length };
}
