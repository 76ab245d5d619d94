/**
 * The HTTP client of the platform. Callbacks get status, headers and the parsed body
 * (text when it is not JSON); exactly one of success and fail runs. No status test here.
 */
export const NETWORK_TIMEOUT_MS = 60000;

export interface HttpResponse {
  statusCode: number;
  header: Record<string, string>;
  data: unknown;
}

export interface HttpError {
  errMsg: string;
}

export interface HttpCallbacks {
  success: (res: HttpResponse) => void;
  fail: (err: HttpError) => void;
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((v, k) => (out[k] = v));
  return out;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Runs one request with the app-wide time-out and calls exactly one callback, once,
 * outside the promise chain so that a throwing callback never turns into the other one.
 */
function run<T>(
  url: string,
  init: RequestInit,
  read: (res: Response) => Promise<T>,
  success: (r: T) => void,
  fail: (e: HttpError) => void,
  timeoutMs = NETWORK_TIMEOUT_MS,
): void {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  fetch(url, { ...init, signal: ctrl.signal })
    .then(read)
    .then(
      (r) => {
        clearTimeout(timer);
        queueMicrotask(() => success(r));
      },
      (e: unknown) => {
        clearTimeout(timer);
        const why = ctrl.signal.aborted ? 'timeout' : String((e as Error)?.message ?? e);
        queueMicrotask(() => fail({ errMsg: `request:fail ${why}` }));
      },
    );
}

async function readReply(res: Response): Promise<HttpResponse> {
  return { statusCode: res.status, header: headersOf(res.headers), data: parseBody(await res.text()) };
}

function send(url: string, init: RequestInit, cb: HttpCallbacks): void {
  run(url, init, readReply, cb.success, cb.fail);
}

export const FORM_HEADER = { 'Content-type': 'application/x-www-form-urlencoded' } as const;

/** Form-encoded POST; `body` is already encoded in the caller's field order. */
export function postForm(url: string, body: string, callbacks: HttpCallbacks): void {
  send(url, { method: 'POST', headers: FORM_HEADER, body }, callbacks);
}

/** GET with the query appended in the given order; `headers` for servers that want their own. */
export function get(url: string, query: Record<string, string | number>, callbacks: HttpCallbacks, headers?: Record<string, string>): void {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  send(qs ? `${url}${url.includes('?') ? '&' : '?'}${qs}` : url, headers ? { method: 'GET', headers } : { method: 'GET' }, callbacks);
}

/** Multipart upload of one file under `name`, with extra form fields. */
export function uploadFile(
  url: string,
  file: Blob,
  name: string,
  fileName: string,
  formData: Record<string, string>,
  callbacks: HttpCallbacks,
): void {
  const fd = new FormData();
  for (const [k, v] of Object.entries(formData)) fd.append(k, v);
  fd.append(name, file, fileName);
  send(url, { method: 'POST', body: fd }, callbacks);
}

export interface DownloadResult {
  statusCode: number;
  blob: Blob;
}

export function downloadFile(
  url: string,
  callbacks: { success: (r: DownloadResult) => void; fail: (e: HttpError) => void },
): void {
  run(url, { method: 'GET' }, async (res) => ({ statusCode: res.status, blob: await res.blob() }), callbacks.success, callbacks.fail);
}
