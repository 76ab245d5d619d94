/** Debug log: one line per event, the message then " at " and the source location. Never a token or password. */
export function debugLog(message: string, at: string): void {
  if (import.meta.env?.MODE === 'test') return;
  console.debug(`${message} at ${at}`);
}
