/** Debug log: one line per event, the message then " at " and the source location. Never a token or password. */
export function debugLog(message: string, at: string): void {
  if (import.meta.env?.MODE === 'test') return;
  console.debug(`${message} at ${at}`);
}

/** The start of every line `logAppError` writes: the browser tests fail on it as on an uncaught error. */
export const APP_ERROR_MARK = 'Quilla app error:';

// Messages the engine writes about the code itself ("Cannot read properties of null (reading
// 'x')"). Any other message may quote what was read: a JSON parse error quotes the reply.
const CODE_ERRORS = new Set(['TypeError', 'ReferenceError', 'RangeError']);
const FRAMES = 6;

/**
 * One error line for a fault that was caught rather than thrown (a render, hook or handler of
 * the framework): the error's kind, `where`, and its stack frames. No reply body, no token.
 */
export function logAppError(err: unknown, where: string): void {
  const e = err instanceof Error ? err : null;
  const kind = e ? e.name : typeof err;
  const message = e && CODE_ERRORS.has(e.name) ? `: ${e.message}` : '';
  const frames = (e?.stack ?? '')
    .split('\n')
    .filter((l) => /^\s+at /.test(l))
    .slice(0, FRAMES)
    .map((l) => l.trim());
  console.error([`${APP_ERROR_MARK} ${kind}${message} in ${where}`, ...frames].join('\n  '));
}
