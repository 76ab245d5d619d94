/** Debug log: one line per event, the message then " at " and the source location. Never a token or password. */
export function debugLog(message: string, at: string): void {
  if (import.meta.env?.MODE === 'test') return;
  console.debug(`${message} at ${at}`);
}

/** The start of every line `logAppError` writes: the browser tests fail on it as on an uncaught error. */
export const APP_ERROR_MARK = 'Quilla app error:';

/**
 * One error line for a fault that was caught rather than thrown (a render, hook or handler of
 * the framework): the error's kind, `where`, and its stack frames. No reply body, no token: only
 * the messages the engine writes about the code itself are kept ("Cannot read properties of
 * null"); any other may quote what was read, as a JSON parse error quotes the reply.
 */
export function logAppError(err: unknown, where: string): void {
  const e = err instanceof Error ? err : undefined;
  const said = e && /^(Type|Reference|Range)Error$/.test(e.name) ? `: ${e.message}` : '';
  const frames = e?.stack?.split('\n').filter((l) => /^\s+at /.test(l)) ?? [];
  console.error([`${APP_ERROR_MARK} ${e?.name ?? typeof err}${said} in ${where}`, ...frames.slice(0, 6)].join('\n'));
}
