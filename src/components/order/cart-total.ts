/** The total of the cart and the confirmation page: prices summed exactly, then taken to whole cents. */
import type { CartRow } from '@/api/types';

// Prices are decimal texts: read digit by digit into nano-yuan, so 0.1 + 0.2 is 0.30 and 1.005 rounds up.
const SCALE_DIGITS = 9;
const NANO_PER_CENT = 10 ** (SCALE_DIGITS - 2);
// Trimmed first: a leading and a trailing `\s*` around optional parts could split a long run of
// spaces every way before failing, a time that grows with the square of the run.
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A yuan text (or number) in nano-yuan; 0 for anything that is not a decimal number. */
export function nanoYuanOf(price: unknown): number {
  const text = typeof price === 'number' && Number.isFinite(price) ? String(price) : typeof price === 'string' ? price : '';
  const m = DECIMAL.exec(text.trim());
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0;
  const whole = Number(m[2] || '0');
  const frac = Number((m[3] ?? '').slice(0, SCALE_DIGITS).padEnd(SCALE_DIGITS, '0'));
  const v = whole * 10 ** SCALE_DIGITS + frac;
  return m[1] === '-' ? -v : v;
}

/** Whole cents, halves upwards. */
export const centsOf = (nanoYuan: number): number => Math.floor((nanoYuan + NANO_PER_CENT / 2) / NANO_PER_CENT);

export function formatCents(cents: number): string {
  const abs = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Every row's price once (`goods_num` is not a factor), printed with two decimals. */
export function cartTotal(rows: readonly Pick<CartRow, 'goods_price'>[]): string {
  return formatCents(centsOf(rows.reduce((sum, r) => sum + nanoYuanOf(r.goods_price), 0)));
}
