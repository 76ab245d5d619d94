/**
 * The entry point a native shell (or a browser test) uses to reach the platform layer:
 * push events and the push client id. The web runtime itself never calls it.
 */
import * as push from './push';

export interface QuillaBridge {
  push: { deliver: typeof push.deliver; setClientId: (id: string) => void };
}

declare global {
  interface Window {
    quillaBridge?: QuillaBridge;
  }
}

export function installBridge(): void {
  window.quillaBridge = { push: { deliver: push.deliver, setClientId: push.setClientIdForTest } };
}
