/*
 * Feeds server-style HTML to the sanitiser and inspects the node list it returns. The hostile
 * group checks which elements survive and that no script address or handler does; the ordinary
 * group checks that structure, text, pictures and permitted links come through. Most cases go
 * through `flatten`, which reduces the tree to names, attributes and text. The optional second
 * argument of `htmlToNodes` is the base that relative paths are resolved against.
 */
import { describe, expect, it } from 'vitest';
import '@/test-utils/dom-getters';
import { formatRichText } from './format';
import { htmlToNodes, type RichNode } from './html-to-nodes';

const BASE = 'https://content.test/';

/** Every element name, attribute and text in the list, flattened for asserting. */
function flatten(nodes: readonly RichNode[]): { tags: string[]; attrs: string[]; text: string } {
  const tags: string[] = [];
  const attrs: string[] = [];
  let text = '';
  // Walks depth first and records a parent before its children, so the tag lists asserted below
  // are in document order.
  const walk = (list: readonly RichNode[]) => {
    for (const n of list) {
      if (n.type === 'text') text += n.text;
      else {
        tags.push(n.name);
        for (const [k, v] of Object.entries(n.attrs)) attrs.push(`${k}=${v}`);
        walk(n.children);
      }
    }
  };
  walk(nodes);
  return { tags, attrs, text };
}

describe('htmlToNodes on hostile HTML', () => {
  // Several rows aim at one particular way through. URL parsers drop the tab that `&#x09;` decodes
  // to, so the address would become `javascript:` again. A script right after a removed sibling is
  // missed by a loop that steps through a live child list while deleting from it. In the noscript
  // row the title text closes the element early if it is parsed as raw text.
  it.each([
    ['a script element', '<p>正文</p><script>alert(1)</script>', ['p']],
    ['an inline handler', '<img src="https://c.test/a.png" onerror="alert(1)">', ['img']],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', ['a']],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">点我</a>', ['a']],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', ['a']],
    ['an iframe', '<iframe src="https://evil.test"></iframe><p>后文</p>', ['p']],
    ['a form with a field', '<form action="https://evil.test"><input name="pw"><button>提交</button></form>', []],
    ['a style element', '<style>body{display:none}</style><p>x</p>', ['p']],
    ['inline SVG', '<svg><script>alert(1)</script><circle r="5"/></svg>', []],
    ['MathML', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', []],
    ['a base element', '<base href="https://evil.test/"><p>x</p>', ['p']],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test"><p>x</p>', ['p']],
    ['an object', '<object data="https://evil.test/x.swf"></object>', []],
    ['a script right after a removed sibling', '<span><style>x</style><script>alert(1)</script></span>', ['span']],
    ['a script inside a removed form', '<form><script>alert(1)</script></form>', []],
    ['an srcset that hides a script address', '<img srcset="javascript:alert(1) 1x">', ['img']],
    ['mXSS through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', []],
  ])('drops %s', (_, html, wantTags) => {
    const { tags, attrs } = flatten(htmlToNodes(html));
    // The exact list also catches too much being removed: the paragraph beside a script and the
    // link that lost its address must stay.
    expect(tags).toEqual(wantTags);
    for (const a of attrs) {
      // Entries have the form name=value, so the anchor tests the attribute's name, while the next
      // check searches the value as well.
      expect(a).not.toMatch(/^on/i);
      expect(a).not.toMatch(/javascript:|data:text/i);
    }
    expect(attrs.filter((a) => a.startsWith('href=') || a.startsWith('action='))).toEqual([]);
  });
});

describe('htmlToNodes on ordinary HTML', () => {
  // Runs both steps in the order `contentNodes` uses them. The fit style must survive the
  // sanitiser, while the original width and border are already gone before it.
  it('keeps structure, text and the fit-to-width style of a formatted image', () => {
    const html = formatRichText('<p>档案<b>整理</b></p><img src="https://c.test/a.png" width="600" style="border:1px">');
    const nodes = htmlToNodes(html);
    expect(nodes).toEqual([
      { type: 'node', name: 'p', attrs: {}, children: [{ type: 'text', text: '档案' }, { type: 'node', name: 'b', attrs: {}, children: [{ type: 'text', text: '整理' }] }] },
      {
        type: 'node',
        name: 'img',
        attrs: { style: 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;', src: 'https://c.test/a.png' },
        children: [],
      },
    ]);
  });

  // With no base given, these links show that the four schemes are accepted by themselves.
  it.each([
    ['https', 'https://www.saac.gov.cn/a.html'],
    ['http', 'http://c.test/a'],
    ['mailto', 'mailto:kefu@example.com'],
    ['tel', 'tel:400-000-0000'],
  ])('keeps a %s link', (_, href) => {
    expect(flatten(htmlToNodes(`<a href="${href}">链接</a>`)).attrs).toContain(`href=${href}`);
  });

  // The address goes but the link's text stays readable. The hash link is dropped even with a
  // base, although it could be resolved against one.
  it.each([
    ['a relative link without a base', '<a href="/pages/userinfo/userspace">x</a>', ''],
    ['a hash link', '<a href="#top">x</a>', BASE],
    ['an ftp link', '<a href="ftp://c.test/x">x</a>', BASE],
    ['a relative link resolving to a script address', '<a href="java&#x09;script:alert(1)">x</a>', BASE],
  ])('drops the address of %s and keeps its text', (_, html, base) => {
    const { attrs, text } = flatten(htmlToNodes(html, base));
    expect(attrs).toEqual([]);
    expect(text).toBe('x');
  });

  // The base has no path of its own, so "/uploads/a.jpg" and "uploads/b.jpg" resolve to the same
  // folder. An address that is already absolute keeps its host.
  it('makes the paths of pictures and links absolute against the content host', () => {
    const html = '<img src="/uploads/a.jpg"><img src="uploads/b.jpg"><a href="news/1.html">x</a><img src="https://cdn.test/c.jpg">';
    expect(flatten(htmlToNodes(html, BASE)).attrs).toEqual([
      'src=https://content.test/uploads/a.jpg',
      'src=https://content.test/uploads/b.jpg',
      'href=https://content.test/news/1.html',
      'src=https://cdn.test/c.jpg',
    ]);
    // The next call without a base resolves nothing.
    expect(flatten(htmlToNodes('<img src="/uploads/a.jpg">')).attrs).toEqual([]);
  });

  // A class could borrow the app's own styles, as the imitation toast does. An image or form with
  // a name becomes a property of `document` in browsers, so the name `getElementById` could hide
  // the real method.
  it.each([
    ['class', '<div class="van-toast q-page">假提示</div>'],
    ['id', '<p id="app">x</p>'],
    ['name', '<img name="getElementById" src="https://c.test/a.png"><form name="userinfo"></form><a name="top">x</a>'],
  ])('drops %s attributes', (attr, html) => {
    const { attrs } = flatten(htmlToNodes(html));
    expect(attrs.filter((a) => a.startsWith(`${attr}=`))).toEqual([]);
  });

  // Data addresses are judged by where they stand: a PNG is kept as a picture source, while the
  // link's HTML page is dropped. The exact list proves that no href is left.
  it('keeps an inline image but not an inline page', () => {
    const { attrs } = flatten(htmlToNodes('<img src="data:image/png;base64,iVBORw0KGgo="><a href="data:text/html;base64,PHNjcmlwdD4=">x</a>'));
    expect(attrs).toEqual(['src=data:image/png;base64,iVBORw0KGgo=']);
  });

  // The HTML parser adds the `tbody` that the source leaves out. Decoded entities remain text, so
  // `<C>` does not appear among the tags.
  it('keeps tables and entities as characters', () => {
    const { tags, text } = flatten(htmlToNodes('<table><tr><td>A &amp; B &lt;C&gt;</td></tr></table>'));
    expect(tags).toEqual(['table', 'tbody', 'tr', 'td']);
    expect(text).toBe('A & B <C>');
  });

  // Values that are not strings give an empty list instead of an error, and 42 is not turned into
  // a text node.
  it.each([[''], [null], [undefined], [42]])('gives no nodes for %s', (v) => {
    expect(htmlToNodes(v as unknown as string)).toEqual([]);
  });
});
