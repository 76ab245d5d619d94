/**
 * Faults the framework catches (in a render, a hook, a handler) are logged, not thrown, so
 * nothing else would see them: the app logs each in one place, and the browser tests fail on it.
 */
import type { App } from 'vue';
import { logAppError } from '@/platform/log';

export function installErrorHandler(app: App): void {
  app.config.errorHandler = (err, instance, info) => logAppError(err, `${(instance?.$.type as { __name?: string } | undefined)?.__name ?? 'the app'} (${info})`);
}
