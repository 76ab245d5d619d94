/** The rule of a date field that always holds a date ("YYYY-MM-DD", in its bounds). */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A whole calendar date: "2027-02-30" is none. */
function isDateText(v: string): boolean {
  const m = DATE.exec(v);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d;
}

/**
 * What the field holds after the user's input: the typed date when it is one within
 * `min`..`max` (texts of the same shape compare as dates), otherwise the date it held.
 */
export function keptDate(typed: string, held: string, min: string, max: string): string {
  return isDateText(typed) && typed >= min && typed <= max ? typed : held;
}
