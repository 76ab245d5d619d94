/**
 * The entry point a native shell (or a browser test) uses to raise push events in the platform
 * layer. The web runtime itself never calls it. It carries no test setters: what ships is what
 * a shell may call.
 */
import * as push from './push';

export interface QuillaBridge {
  push: { deliver: typeof push.deliver };
}

declare global {
  interface Window {
    quillaBridge?: QuillaBridge;
  }
}

export function installBridge(): void {
  window.quillaBridge = Object.freeze({ push: Object.freeze({ deliver: push.deliver }) });
}
