/** Date texts of the request forms: "YYYY-MM-DD" in the device's local time. */
const pad = (n: number) => String(n).padStart(2, '0');

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The same month and day `years` away; 29 February becomes the 28th in a year without one. */
function yearsAway(d: Date, years: number): string {
  const y = d.getFullYear() + years;
  const m = d.getMonth();
  const lastDay = new Date(y, m + 1, 0).getDate();
  return `${y}-${pad(m + 1)}-${pad(Math.min(d.getDate(), lastDay))}`;
}

export interface DateBounds {
  startDate: string;
  endDate: string;
}

/** The date selector runs from 60 years back to 2 years ahead of today. */
export function dateBounds(today: Date): DateBounds {
  return { startDate: yearsAway(today, -60), endDate: yearsAway(today, 2) };
}
