/** A course id from a route: a positive whole number as text, "" for anything else (missing, empty, made up). */
export function courseIdOf(v: unknown): string {
  const t = typeof v === 'string' ? v.trim() : '';
  return /^[1-9]\d{0,17}$/.test(t) ? t : '';
}
