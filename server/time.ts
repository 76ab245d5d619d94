/** Texts of times as the back ends write them: local time of the platform, UTC+8. */
const SHANGHAI_OFFSET_MS = 8 * 3600 * 1000;

const pad = (n: number): string => String(n).padStart(2, '0');

function parts(ms: number): [number, number, number, number, number, number] {
  const d = new Date(ms + SHANGHAI_OFFSET_MS);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()];
}

/** YYYY-MM-DD */
export function dateText(ms: number): string {
  const [y, m, d] = parts(ms);
  return `${y}-${pad(m)}-${pad(d)}`;
}

/** YYYY-MM-DD HH:mm:ss */
export function dateTimeText(ms: number): string {
  const [, , , h, mi, s] = parts(ms);
  return `${dateText(ms)} ${pad(h)}:${pad(mi)}:${pad(s)}`;
}

export const unixSeconds = (ms: number): number => Math.floor(ms / 1000);

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
