/**
 * A fake network for unit tests: every fetch is recorded and waits until the test answers it.
 * `installApp()` builds the app object on test settings so screens can send requests.
 */
import { vi } from 'vitest';
import { buildAppObject, setApp, type AppObject } from '@/app';
import { parseSettings, type Settings } from '@/settings';

export interface SentRequest {
  url: string;
  method: string;
  /** The raw body text (form-encoded), '' for none. */
  body: string;
  /** The body's fields in order. */
  fields: Array<[string, string]>;
  /** The body's fields as a record. */
  form: Record<string, string>;
  /** The app-API path or the action name. */
  name: string;
  respond(body: unknown, status?: number, contentType?: string): Promise<void>;
  fail(message?: string): Promise<void>;
}

export const testSettings: Settings = parseSettings({
  domainNameUrl: 'https://content.test/',
  javaDomainUrl: 'https://api.test:8241',
  APP_CLIENT_KEY: '0123456789abcdef0123456789abcdef',
  videoSiteId: '0123456789ABCDEF',
  playInfoHost: 'https://play.test',
  videoVerificationCode: 'abc123',
  mailDomain: 'mail.test',
  mallUrl: 'https://mall.test/',
  payeeName: '收款单位',
  payeeBank: '开户银行',
  payeeAccount: '1234 5678',
  settingsFooter: ['一', '二', '三'],
  consultPhone: '400-000-0000',
});

export function installApp(overrides: Partial<Settings> = {}): AppObject {
  const app = buildAppObject({ ...testSettings, ...overrides });
  setApp(app);
  return app;
}

/** The names of a request's fields, in order. */
export function fieldKeys(req: Pick<SentRequest, 'fields'>): string[] {
  return req.fields.map(([k]) => k);
}

/** A request's fields in order as `key=value`; the random string, new at every call, by its key alone. */
export function orderedFields(req: Pick<SentRequest, 'fields'>): string[] {
  return req.fields.map(([k, v]) => (k === 'randomstr' ? k : `${k}=${v}`));
}

/** Lets pending promise callbacks and microtasks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

export function fakeNetwork() {
  const sent: SentRequest[] = [];
  const fetchMock = vi.fn((input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const body = typeof init.body === 'string' ? init.body : '';
    const fields = body ? [...new URLSearchParams(body).entries()] : [];
    const form = Object.fromEntries(fields);
    const name = url.includes('/appapi/') ? url.split('/appapi/')[1] : form.action ?? url;
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal;
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      sent.push({
        url,
        method: init.method ?? 'GET',
        body,
        fields,
        form,
        name,
        async respond(reply, status = 200, contentType) {
          const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
          resolve(new Response(text, { status, headers: { 'content-type': contentType ?? (typeof reply === 'string' ? 'text/html' : 'application/json') } }));
          await flush();
        },
        async fail(message = 'offline') {
          reject(new TypeError(message));
          await flush();
        },
      });
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    sent,
    fetchMock,
    /** The latest request with this action name or app-API path. */
    last(name: string): SentRequest | undefined {
      return [...sent].reverse().find((r) => r.name === name);
    },
    names: () => sent.map((r) => r.name),
  };
}
