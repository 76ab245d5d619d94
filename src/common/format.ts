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
 * Each "<name" through the first ">" after it (as `/<name[^>]*>/gi` finds them) handed to
 * `edit`, in one pass: that expression scans to the end of the text again from every "<name"
 * that no ">" follows, a time that grows with the square of the text.
 */
function editTags(html: string, name: string, edit: (tag: string) => string): string {
  const open = new RegExp(`<${name}`, 'gi');
  let out = '';
  let from = 0;
  for (let m = open.exec(html); m; m = open.exec(html)) {
    const end = html.indexOf('>', m.index);
    // No ">" after this one: none after a later one either.
    if (end < 0) break;
    out += html.slice(from, m.index) + edit(html.slice(m.index, end + 1));
    from = end + 1;
    open.lastIndex = from;
  }
  return out + html.slice(from);
}

/**
 * Every "width:" through the next ";" becomes "max-width:100%;" (as `/width:[^;]*;/gi` would
 * replace them, without its rescans): per piece between semicolons, from its first "width:" on.
 */
function fitWidths(style: string): string {
  const pieces = style.split(';');
  for (let i = 0; i < pieces.length - 1; i++) {
    const at = pieces[i].search(/width:/i);
    if (at >= 0) pieces[i] = `${pieces[i].slice(0, at)}max-width:100%`;
  }
  return pieces.join(';');
}

/** Prepares server HTML for the rich-text view: images fit the width, fixed widths become max-width. */
export function formatRichText(html: string): string {
  let out = editTags(String(html ?? ''), 'img', (tag) =>
    tag
      .replace(/(style|width|height)\s*=\s*"[^"]+"/gi, '')
      .replace(/(style|width|height)\s*=\s*'[^']+'/gi, ''),
  );
  out = out.replace(/style\s*=\s*"[^"]+"/gi, fitWidths);
  // Self-closing line breaks ("<br", anything but ">", then "/>") go; plain ones stay.
  out = editTags(out, 'br', (tag) => (tag.length >= 5 && tag.endsWith('/>') ? '' : tag));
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
