/** The avatar upload of the content host: multipart field "userfile", a plain-text reply "ok||<path>". */
import { memoryFile } from './files';
import type { Ctx } from './handler';
import { nextId, type State } from './state';
import { dateText } from './time';

export interface Upload {
  fieldName: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;

/** Image kinds by their first bytes; the client's name and type are never trusted. */
const SIGNATURES: Array<{ ext: string; type: string; test: (b: Buffer) => boolean }> = [
  { ext: 'png', type: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (b) => b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a' },
  { ext: 'webp', type: 'image/webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

export function imageKind(data: Buffer): { ext: string; type: string } | undefined {
  return SIGNATURES.find((s) => s.test(data));
}

/** The reply text: "ok||" and the stored content path, or an error text. */
export function avatarUpload(state: State, upload: Upload | undefined, ctx: Ctx): string {
  if (!upload || upload.fieldName !== 'userfile' || upload.data.length === 0) return 'error: 没有收到上传文件';
  if (upload.data.length > AVATAR_MAX_BYTES) return 'error: 图片不能超过2MB';
  const kind = imageKind(upload.data);
  if (!kind) return 'error: 只能上传 png、jpg、gif 或 webp 图片';
  const path = `uploads/head/${dateText(ctx.now).replace(/-/g, '')}/${nextId(state)}.${kind.ext}`;
  state.files.content.set(`/${path}`, memoryFile(kind.type, upload.data));
  return `ok||${path}`;
}
