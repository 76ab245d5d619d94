/**
 * Test controls: the log of requests received, held replies, forced replies and requests
 * that are never answered. The same object serves in-process tests and the /__test/ endpoints.
 */
import type { Fields } from './fields';

export type Host = 'content' | 'api';

/** Which requests a rule is about. `path` is an app-API path name ("getMemberApproveCount") or a URL path ("/files/x.pdf"). */
export interface Match {
  host?: Host;
  action?: string;
  path?: string;
}

export interface Received {
  /** 1 for the first request of this server, then counting up. */
  seq: number;
  at: number;
  host: Host;
  method: string;
  /** URL path without the query. */
  path: string;
  query: Record<string, string>;
  /** `action` of an action-API request, the path name of an app-API request, else "". */
  name: string;
  /** The form fields in the order received. */
  fields: Array<[string, string]>;
}

/** Broken replies a real back end gives. Action-API and app-API shapes differ; the kind picks the right one. */
export type ForcedReply =
  | { kind: 'html500' }
  | { kind: 'emptyObject' }
  | { kind: 'nullData' }
  | { kind: 'error'; text?: string }
  | { kind: 'errorNoResult' }
  | { kind: 'raw'; status: number; contentType?: string; body: string };

export type Times = number | 'always';

interface Rule {
  id: number;
  match: Match;
  /** Replies left to affect; Infinity for always. */
  left: number;
}

interface ForceRule extends Rule {
  reply: ForcedReply;
}

interface HoldRule {
  id: number;
  match: Match;
  release: () => void;
  released: Promise<void>;
  parked: Received[];
}

export type Decision = { kind: 'drop' } | { kind: 'force'; reply: ForcedReply } | { kind: 'answer' };

const toCount = (t: Times | undefined): number => (t === 'always' ? Infinity : Math.max(1, t ?? 1));

export function matches(match: Match, r: Pick<Received, 'host' | 'name' | 'path'>): boolean {
  if (match.host && match.host !== r.host) return false;
  if (match.action !== undefined && !(r.host === 'content' && r.name === match.action)) return false;
  if (match.path !== undefined && !(match.path === r.path || (r.host === 'api' && r.name === match.path))) return false;
  return true;
}

export interface Controls {
  /** Holds every matching reply until `release(id)`; returns the rule's id. */
  hold(match: Match): number;
  /** Releases one hold rule (all when no id); the replies it held go out in arrival order. */
  release(id?: number): void;
  /** Requests whose replies are being held now. */
  held(): Received[];
  /** The next `times` matching requests get `reply` instead of their own. */
  force(match: Match, reply: ForcedReply, times?: Times): number;
  /** The next `times` matching requests are never answered (for time-outs). */
  neverAnswer(match: Match, times?: Times): number;
  /** Requests received, in order, optionally only the matching ones. */
  requests(match?: Match): Received[];
  /** The seq of the last request received (0 before any), for "after this point" waits. */
  mark(): number;
  /** Resolves with the first matching request whose seq is above `after` (default: any). */
  waitForRequest(match: Match, opts?: { after?: number; timeoutMs?: number }): Promise<Received>;
  /** Forgets every rule (releasing held replies) and the request log. */
  reset(): void;
  clearRequests(): void;
}

/** The server side of the controls: record a request, decide its fate, wait for a hold. */
export interface ControlHooks extends Controls {
  record(r: Omit<Received, 'seq' | 'at' | 'fields'> & { fields: Fields }, at: number): Received;
  decide(r: Received): Decision;
  /** Resolves when no hold rule matches `r` any more. */
  holdFor(r: Received): Promise<void>;
}

export function createControls(): ControlHooks {
  let seq = 0;
  let nextRule = 0;
  let log: Received[] = [];
  let forced: ForceRule[] = [];
  let dropped: Rule[] = [];
  let holds: HoldRule[] = [];
  let waiters: Array<{ match: Match; after: number; resolve: (r: Received) => void }> = [];

  const take = <R extends Rule>(rules: R[], r: Received): R | undefined => {
    const rule = rules.find((x) => x.left > 0 && matches(x.match, r));
    if (rule) rule.left -= 1;
    return rule;
  };

  const release = (id?: number): void => {
    const out = holds.filter((h) => id === undefined || h.id === id);
    holds = holds.filter((h) => !out.includes(h));
    for (const h of out) h.release();
  };

  return {
    record(r, at) {
      const received: Received = { ...r, seq: ++seq, at, fields: r.fields.toJSON() };
      log.push(received);
      const ready = waiters.filter((w) => received.seq > w.after && matches(w.match, received));
      waiters = waiters.filter((w) => !ready.includes(w));
      for (const w of ready) w.resolve(received);
      return received;
    },
    decide(r) {
      if (take(dropped, r)) return { kind: 'drop' };
      const f = take(forced, r);
      return f ? { kind: 'force', reply: f.reply } : { kind: 'answer' };
    },
    async holdFor(r) {
      for (;;) {
        const h = holds.find((x) => matches(x.match, r));
        if (!h) return;
        h.parked.push(r);
        await h.released;
        h.parked = h.parked.filter((p) => p !== r);
      }
    },
    hold(match) {
      let releaseFn = (): void => {};
      const released = new Promise<void>((resolve) => (releaseFn = resolve));
      const id = ++nextRule;
      holds.push({ id, match, release: releaseFn, released, parked: [] });
      return id;
    },
    release,
    held: () => holds.flatMap((h) => h.parked).sort((a, b) => a.seq - b.seq),
    force(match, reply, times) {
      const id = ++nextRule;
      forced.push({ id, match, reply, left: toCount(times) });
      return id;
    },
    neverAnswer(match, times) {
      const id = ++nextRule;
      dropped.push({ id, match, left: toCount(times) });
      return id;
    },
    requests: (match) => (match ? log.filter((r) => matches(match, r)) : [...log]),
    mark: () => seq,
    waitForRequest(match, opts = {}) {
      const after = opts.after ?? 0;
      const found = log.find((r) => r.seq > after && matches(match, r));
      if (found) return Promise.resolve(found);
      return new Promise<Received>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters = waiters.filter((w) => w !== waiter);
          reject(new Error(`no request matching ${JSON.stringify(match)} within ${opts.timeoutMs ?? 10000} ms`));
        }, opts.timeoutMs ?? 10000);
        const waiter = {
          match,
          after,
          resolve: (r: Received) => {
            clearTimeout(timer);
            resolve(r);
          },
        };
        waiters.push(waiter);
      });
    },
    reset() {
      release();
      forced = [];
      dropped = [];
      log = [];
    },
    clearRequests() {
      log = [];
    },
  };
}
