/**
 * The push client. The web runtime has no push service: it never delivers by itself and
 * has no client id until one is set. A native bridge (or a test) raises events through `deliver`.
 */
export type PushEventType = 'click' | 'receive';

export interface PushMessage {
  /** The payload code, e.g. "2-3". */
  payload?: unknown;
  /** A message id where the service gives one. */
  id?: string;
  [extra: string]: unknown;
}

export type PushHandler = (type: PushEventType, message: PushMessage) => void;

const handlers = new Set<PushHandler>();
let clientId = '';
let badge = 0;

export function addEventListener(handler: PushHandler): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

/** Delivers one event to every registered handler. */
export function deliver(type: PushEventType, message: PushMessage): void {
  for (const h of [...handlers]) h(type, message);
}

/** The push service's client id, "" while there is none. */
export function getClientInfo(): { clientid: string } {
  return { clientid: clientId };
}

export function setClientIdForTest(id: string): void {
  clientId = id;
}

export function setBadgeNumber(n: number): void {
  badge = n;
  const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
  (n > 0 ? nav.setAppBadge?.(n) : nav.clearAppBadge?.())?.catch?.(() => undefined);
}

export function getBadgeNumber(): number {
  return badge;
}

export function resetPushForTest(): void {
  handlers.clear();
  clientId = '';
  badge = 0;
}
