/**
 * One file upload with the steps every screen takes around it: the saving flag, the reply read
 * inside a guard (a text body may still hold JSON), and the failure toast.
 */
import { uploadFile, type HttpResponse } from '@/platform/http';
import { common } from './index';
import type { Saving } from './use-saving';

export interface UploadOptions<R> {
  url: string;
  file: Blob;
  /** The form field of the file, and the name it is sent under. */
  name: string;
  fileName: string;
  formData?: Record<string, string>;
  /** Set while the upload is in flight; when it is set already, nothing is sent. */
  saving?: Saving;
  /** Reads the reply; null when it is not a usable upload reply. Never sees a throw escape. */
  parse: (res: HttpResponse) => R | null;
  /** Shown when the reply is not usable; a lost upload shows nothing unless `lostText` is given. */
  failText: string;
  lostText?: string;
  /** Return 'keep' to leave the flag set for a follow-up request, which then clears it. */
  onDone(result: R): void | 'keep';
  onFail?(): void;
}

/** A JSON body that came as text (some servers send no JSON content type). */
export function jsonBody(res: HttpResponse): unknown {
  if (typeof res.data !== 'string') return res.data;
  try {
    return JSON.parse(res.data);
  } catch {
    return res.data;
  }
}

function safeParse<R>(parse: (res: HttpResponse) => R | null, res: HttpResponse): R | null {
  try {
    return parse(res);
  } catch {
    return null;
  }
}

/** False when nothing was sent because the flag was set. */
export function upload<R>(o: UploadOptions<R>): boolean {
  if (o.saving && !o.saving.begin()) return false;
  uploadFile(o.url, o.file, o.name, o.fileName, o.formData ?? {}, {
    success(res) {
      const result = safeParse(o.parse, res);
      if (result === null) {
        o.saving?.end();
        common.showToasts(o.failText);
        o.onFail?.();
        return;
      }
      let kept: void | 'keep' = undefined;
      try {
        kept = o.onDone(result);
      } finally {
        if (kept !== 'keep') o.saving?.end();
      }
    },
    fail() {
      o.saving?.end();
      if (o.lostText) common.showToasts(o.lostText);
      o.onFail?.();
    },
  });
  return true;
}
