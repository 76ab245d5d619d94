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

/**
 * `text` with `re` replaced up to its last `end` only, `re` being a pattern that ends in `end`
 * and reaches no further than the first `end` after its start. No match can end past the last
 * one, and from every start there the pattern would scan on to the end of the text, a time
 * that grows with the square of its length; before it, every start matches and moves on.
 */
function beforeLast(text: string, end: string, re: RegExp, replace: (m: string) => string): string {
  const at = text.lastIndexOf(end) + 1;
  return text.slice(0, at).replace(re, replace) + text.slice(at);
}

/** Prepares server HTML for the rich-text view: images fit the width, fixed widths become max-width. */
export function formatRichText(html: string): string {
  let out = beforeLast(String(html ?? ''), '>', /<img[^>]*>/gi, (tag) =>
    tag
      .replace(/(style|width|height)\s*=\s*"[^"]+"/gi, '')
      .replace(/(style|width|height)\s*=\s*'[^']+'/gi, ''),
  );
  out = out.replace(/style\s*=\s*"[^"]+"/gi, (attr) => beforeLast(attr, ';', /width:[^;]*;/gi, () => 'max-width:100%;'));
  // Self-closing line breaks go, plain ones stay: a break is taken through its ">" whole, so
  // one that fails is not tried again from each "<br" inside it.
  out = beforeLast(out, '>', /<br[^>]*>/gi, (tag) => (tag.endsWith('/>') ? '' : tag));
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
