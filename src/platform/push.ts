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
  title?: string;
  content?: string;
}

export type PushHandler = (type: PushEventType, message: PushMessage) => void;

const handlers = new Set<PushHandler>();
let clientId = '';
let badge = 0;
let providers: string[] = [];
const subscribed = new Set<string>();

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

/** The client id to send with a login: "" while the service has none (some report the text "null"). */
export function currentClientId(): string {
  const id = getClientInfo().clientid;
  return id && id !== 'null' ? id : '';
}

/** The push service's providers; the web runtime has none. */
export function getPushProviders(): Promise<string[]> {
  return Promise.resolve([...providers]);
}

/** Subscribes to push messages through a provider the service named. */
export function subscribePush(provider: string): boolean {
  if (!providers.includes(provider)) return false;
  subscribed.add(provider);
  return true;
}

export function isSubscribed(provider: string): boolean {
  return subscribed.has(provider);
}

export function setPushProvidersForTest(list: string[]): void {
  providers = [...list];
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
  providers = [];
  subscribed.clear();
}
