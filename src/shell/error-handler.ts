/**
 * Faults the framework catches (in a render, a hook, a handler) are logged, not thrown, so
 * nothing else would see them: the app logs each in one place, and the browser tests fail on it.
 */
import type { App, ComponentPublicInstance } from 'vue';
import { logAppError } from '@/platform/log';

function componentOf(instance: ComponentPublicInstance | null): string {
  const type = instance?.$.type as { __name?: string; name?: string } | undefined;
  return type?.__name ?? type?.name ?? 'the app';
}

export function installErrorHandler(app: App): void {
  app.config.errorHandler = (err, instance, info) => logAppError(err, `${componentOf(instance)} (${info})`);
}
