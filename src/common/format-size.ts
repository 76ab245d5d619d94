/** A byte count as the settings page shows it: "0B", "1023B", "1.00KB", "2.50MB", "1.00GB". */
const STEPS: ReadonlyArray<[limit: number, divisor: number, unit: string]> = [
  [1024, 1, 'B'],
  [1048576, 1024, 'KB'],
  [1073741824, 1048576, 'MB'],
  [Infinity, 1073741824, 'GB'],
];

export function formatSize(bytes: number): string {
  const n = Math.floor(Number(bytes));
  if (!Number.isFinite(n) || n <= 0) return '0B';
  const [, div, unit] = STEPS.find(([limit]) => n < limit)!;
  return div === 1 ? `${n}B` : `${(n / div).toFixed(2)}${unit}`;
}
