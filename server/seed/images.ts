/** Small generated pictures for the seed, so that every image path the seed names exists. */

const escapeXml = (s: string): string =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/**
 * A ready attribute, spliced into the text elements below; the CJK families come first because the
 * captions are Chinese.
 */
const FONT = 'font-family="Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif"';

/**
 * The title and subtitle are escaped here, so callers pass plain text; background goes into an
 * attribute as it is and must be a colour.
 */
export function pictureSvg(opts: { width: number; height: number; background: string; title: string; subtitle?: string }): string {
  const { width: w, height: h, background, title, subtitle } = opts;
  // The font size is a sixth of the height unless a long title asks for less. At 480 by 270, 13
  // characters give min(45, 59.1) = 45, and 20 characters give min(45, 38.4), rounded to 38.
  // Counting at least 4 characters also avoids dividing by zero on an empty title.
  const size = Math.round(Math.min(h / 6, (w * 1.6) / Math.max(title.length, 4)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${background}"/><stop offset="1" stop-color="#0b1f3a" stop-opacity="0.85"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.82}" cy="${h * 0.22}" r="${h * 0.35}" fill="#fff" fill-opacity="0.08"/>
<text x="${w / 2}" y="${h / 2}" text-anchor="middle" fill="#fff" font-size="${size}" ${FONT}>${escapeXml(title)}</text>
${subtitle ? `<text x="${w / 2}" y="${h / 2 + size * 1.3}" text-anchor="middle" fill="#fff" fill-opacity="0.8" font-size="${Math.round(size * 0.55)}" ${FONT}>${escapeXml(subtitle)}</text>` : ''}
</svg>`;
}

/**
 * Shows only the last character of the name, so 王小雨 gets 雨.
 */
export function avatarSvg(name: string, background: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<circle cx="80" cy="80" r="80" fill="${background}"/>
<text x="80" y="100" text-anchor="middle" fill="#fff" font-size="60" ${FONT}>${escapeXml(name.slice(-1))}</text>
</svg>`;
}

/** A picture of a VAT e-invoice with the fields the inbox shows. */
export function invoiceSvg(inv: { seller: string; purchaser: string; amount: number; date: string; number: string }): string {
  // The amount includes 6% tax, so the net sum is amount / 1.06 and the tax is the rest. For 23.5
  // that prints 22.17 net and 1.33 tax. Both are rounded only for display, from the unrounded
  // amount.
  const tax = (inv.amount - inv.amount / 1.06).toFixed(2);
  const net = (inv.amount / 1.06).toFixed(2);
  // One row of the form: label at x 40, value at x 240, both escaped.
  const line = (y: number, label: string, value: string): string =>
    `<text x="40" y="${y}" font-size="22" fill="#7a4a1a" ${FONT}>${escapeXml(label)}</text><text x="240" y="${y}" font-size="22" fill="#222" ${FONT}>${escapeXml(value)}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="560" viewBox="0 0 900 560">
<rect width="900" height="560" fill="#fffdf6"/>
<rect x="16" y="16" width="868" height="528" fill="none" stroke="#b5762f" stroke-width="3"/>
<text x="450" y="70" text-anchor="middle" font-size="34" fill="#b5762f" ${FONT}>电子发票（普通发票）</text>
<text x="640" y="110" font-size="18" fill="#555" ${FONT}>发票号码：${escapeXml(inv.number)}</text>
<text x="640" y="140" font-size="18" fill="#555" ${FONT}>开票日期：${escapeXml(inv.date)}</text>
${line(200, '购买方名称', inv.purchaser)}
${line(260, '销售方名称', inv.seller)}
${line(320, '金额', `￥${net}`)}
${line(370, '税额', `￥${tax}`)}
${line(440, '价税合计（小写）', `￥${inv.amount.toFixed(2)}`)}
<circle cx="760" cy="450" r="62" fill="none" stroke="#d0342c" stroke-width="4"/>
<text x="760" y="458" text-anchor="middle" font-size="18" fill="#d0342c" ${FONT}>发票专用章</text>
</svg>`;
}
