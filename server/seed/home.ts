/*
 * Provides the home screen's extras: the mall with its goods, the menu and the app versions. One
 * goods table feeds both the mall data and a static mall page, so titles and prices agree in the
 * two places. The functions that take the seed files also write the pictures and pages their
 * records name.
 */
import { htmlFile, svgFile } from '../files';
import type { AppVersion, Mall, MenuEntry } from '../state';
import { pictureSvg } from './images';
import type { SeedFiles } from './seed-files';

/**
 * Title, price, picture colour. The part of a title before the first space is the picture's
 * caption.
 */
const MALL_ITEMS: Array<[string, string, string]> = [
  ['贵州修文猕猴桃 5斤装', '59.90', '#5f8f2f'],
  ['云南普洱茶饼 357克', '128.00', '#8f5f2f'],
  ['甘肃定西马铃薯 10斤', '29.90', '#a88f3f'],
  ['湖北恩施富硒茶 250克', '86.00', '#2f8f5f'],
  ['宁夏中宁枸杞 500克', '45.80', '#a83f3f'],
  ['陕西洛川苹果 12枚装', '49.90', '#c2402f'],
];

export function seedMall(files: SeedFiles): Mall {
  const items = MALL_ITEMS.map(([title, price, color], i) => {
    const thumb = `uploads/mall/${i + 1}.svg`;
    // A title such as 云南普洱茶饼 357克 is cut at the space, which leaves the weight out of the picture.
    files.content(thumb, svgFile(pictureSvg({ width: 300, height: 300, background: color, title: title.split(' ')[0] ?? title })));
    return { thumb, title, price };
  });
  files.content('mall/index.html', htmlFile(mallPage()));
  // The first row is the single hot item and the other five are the list, so row order decides
  // which one is promoted.
  return { desc: '精选脱贫地区特色农产品，消费帮扶助力乡村振兴', hot: items.slice(0, 1), lists: items.slice(1) };
}

/**
 * An empty path means the entry has no page of its own here; the mall entry relies on the page
 * written by seedMall.
 */
export const menu = (): MenuEntry[] => [
  { cat_name: '新闻动态', path: '' },
  { cat_name: '政策法规', path: '' },
  { cat_name: '教育培训', path: '' },
  { cat_name: '党建工作', path: '' },
  { cat_name: '扶贫商城', path: 'mall/index.html' },
  { cat_name: '档案服务', path: '' },
];

export function seedVersions(files: SeedFiles): { ANDROID: AppVersion; IOS: AppVersion } {
  files.content('download/ios.html', htmlFile('<!doctype html><meta charset="utf-8"><title>Quilla</title><p>Quilla 1.5 已是最新版本。</p>'));
  return {
    ANDROID: { versionName: '1.5', downloadPath: 'download/quilla-1.5.apk' },
    IOS: { versionName: '1.5', downloadPath: 'download/ios.html' },
  };
}

/**
 * Lists all six rows, the hot one included.
 */
function mallPage(): string {
  const rows = MALL_ITEMS.map(([t, p]) => `<li>${t}<b>￥${p}</b></li>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>扶贫商城</title>
<style>body{font-family:sans-serif;margin:0}h1{background:#c2402f;color:#fff;margin:0;padding:14px;font-size:18px}li{padding:12px;border-bottom:1px solid #eee;display:flex;justify-content:space-between}ul{list-style:none;margin:0;padding:0}b{color:#c2402f}</style></head>
<body><h1>扶贫商城</h1><ul>${rows}</ul></body></html>`;
}
