/** Text helpers shared by every area. */

const UNITS: Array<[number, number, string]> = [
  // [threshold, divisor, unit]: each threshold is 0.1 of the next unit
  [102.4, 1, 'B'],
  [104857.6, 1024, 'KB'],
  [107374182.4, 1048576, 'MB'],
  [Infinity, 1073741824, 'GB'],
];

export function filesizeTostr(bytes: number): string {
  const n = Number(bytes);
  if (!Number.isFinite(n)) return '';
  const [, div, unit] = UNITS.find(([limit]) => n < limit)!;
  const text = (n / div).toFixed(2);
  return (text.endsWith('.00') ? text.slice(0, -3) : text) + unit;
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' };

/** One pass over five named entities, any letter case; "&amp;lt;" gives "&lt;". */
export function escape2Html(text: string): string {
  return String(text ?? '').replace(/&(lt|gt|nbsp|amp|quot);/gi, (_, name: string) => ENTITIES[name.toLowerCase()]);
}

export function isPhoneNumber(text: string): boolean {
  return /^0?1[3-8]\d{9}$/.test(String(text ?? ''));
}

export function stringMaskMid(text: string): string {
  const m = /^([\s\S]{4})\d+([\s\S]{4})$/.exec(String(text ?? ''));
  return m ? `${m[1]}******${m[2]}` : text;
}

const FIT_IMAGE = 'style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"';

/** Prepares server HTML for the rich-text view: images fit the width, fixed widths become max-width. */
export function formatRichText(html: string): string {
  let out = String(html ?? '').replace(/<img[^>]*>/gi, (tag) =>
    tag
      .replace(/(style|width|height)\s*=\s*"[^"]+"/gi, '')
      .replace(/(style|width|height)\s*=\s*'[^']+'/gi, ''),
  );
  out = out.replace(/style\s*=\s*"[^"]+"/gi, (attr) => attr.replace(/width:[^;]*;/gi, 'max-width:100%;'));
  out = out.replace(/<br[^>]*\/>/gi, '');
  return out.replace(/<img/gi, `<img ${FIT_IMAGE}`);
}

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

function randomInt(maxExclusive: number): number {
  const buf = new Uint32Array(1);
  crypto.getRandomValues(buf);
  return buf[0] % maxExclusive;
}

/** A random text over 62 characters; its length is `min`, or from `min` to `max` when `flag`. */
export function randomSrt(flag: boolean, min: number, max: number): string {
  const len = flag ? min + randomInt(Math.max(0, max - min) + 1) : min;
  let s = '';
  for (let i = 0; i < len; i++) s += ALPHABET[randomInt(ALPHABET.length)];
  return s;
}
