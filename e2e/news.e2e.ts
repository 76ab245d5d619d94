/*
 * Exercises news search, the PDF page and the article page, checking both what content shows and
 * what it must not be able to do. The PDF tests pick or build a document, open the page and go
 * through `viewerWithFirstPage`, which returns the viewer's frame once there is something drawn to
 * examine. The article tests open an item, often with its HTML replaced, and inspect the rendered
 * body. State changes and listeners come before the page opens, and checks for absence follow a
 * sign that the content was processed.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { memoryFile } from '../server/files';
import { e2e } from './harness';
import { openApp, pageOf, signInAs, expectToast, waitForRequest } from './helpers';
import { pretendPlatform } from './gestures';

const SEARCH = 'pages/index/news_research';
const DETAIL = 'pages/news/news_detail';
const PDF = 'pages/index/index_show_pdf';

/** The viewer's frame, once pdf.js has drawn the first page into it. */
async function viewerWithFirstPage(page: Page, frameSelector: string): Promise<Frame> {
  // The two waits have limits of their own: 10 seconds for the iframe element and 20 for the
  // drawing. `contentFrame` turns the element into a frame that callers can query and run code in.
  const handle = await pageOf(page, PDF).locator(frameSelector).elementHandle({ timeout: 10000 });
  const frame = (await handle!.contentFrame())!;
  await frame.waitForSelector('body[data-first-page="drawn"]', { timeout: 20000 });
  return frame;
}

/** True when the canvas holds something other than blank paper. */
const inked = (frame: Frame) =>
  frame.locator('.page[data-page="1"] canvas').evaluate((c: HTMLCanvasElement) => {
    // The data holds four bytes per pixel (red, green, blue, alpha), hence the step of 4. White
    // (255, 255, 255) is paper; one colour below 200 counts as ink. Alpha is ignored, so the page
    // must have been painted on an opaque background: an untouched transparent pixel reads 0, 0,
    // 0.
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    for (let i = 0; i < d.length; i += 4) if (d[i] < 200 || d[i + 1] < 200 || d[i + 2] < 200) return true;
    return false;
  });

describe('news search', () => {
  e2e('lists results of the submitted text and pages on at the bottom', async ({ page, app, standIn }) => {
    await openApp(page, app, SEARCH);
    const search = pageOf(page, SEARCH);
    // Submits the empty box first, which must give a hint and send no search.
    await search.locator('input').press('Enter');
    await expectToast(page, '数据量大请输入c查询内容');

    await search.locator('input').fill('档案');
    await search.locator('input').press('Enter');
    await search.locator('.research-heading', { hasText: '搜索结果如下：' }).waitFor();
    assert.equal(await search.locator('.search-row').count(), 15);
    // No mark is used, so `first` is the earliest search of the test. That it carries 档案 shows
    // that the empty submission sent nothing.
    const [first] = standIn.controls.requests({ action: 'index_search' });
    // `randomstr` is left out because the test cannot know its value.
    assert.deepEqual(first.fields.filter(([k]) => k !== 'randomstr'), [['action', 'index_search'], ['keys', '档案'], ['limit', '15'], ['next', '1']]);

    const mark = standIn.controls.mark();
    await search.locator('.search-row').last().scrollIntoViewIfNeeded();
    await search.locator('.q-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const next = await waitForRequest(standIn, { action: 'index_search' }, { after: mark });
    assert.equal(Object.fromEntries(next.fields).next, '2');
    // The count is passed as an argument because the function runs in the page and cannot see the
    // test's variables. More than 15 rows means that the second page was added to the first and
    // did not replace it.
    await page.waitForFunction((n) => document.querySelectorAll('section.q-page[data-route="pages/index/news_research"] .search-row').length > n, 15);

    await search.locator('.search-row').first().click();
    await pageOf(page, DETAIL).locator('.news-head-title').filter({ hasText: /\S/ }).waitFor();
  });
});

/**
 * A one-page PDF whose Chinese text uses a font it does not embed (a predefined CMap names the
 * glyphs); `catalogExtra` adds entries to its catalog.
 */
function pdfWithoutEmbeddedFont(catalogExtra = ''): string {
  // Object numbers are array positions plus one, so `4 0 R` means index 3. That slot stays null
  // until the page's content is known, because its entry must state the content's length.
  const objects = [
    `<< /Type /Catalog /Pages 2 0 R ${catalogExtra}>>`,
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 120] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    null,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [0 -200 1000 900] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 80 >>',
  ];
  const text = 'BT /F1 48 Tf 20 40 Td <68636848> Tj ET';
  // `/Length` counts the bytes between the line breaks around the content. The text is plain
  // ASCII, so its string length is the byte count.
  objects[3] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`;
  let out = '%PDF-1.4\n';
  // The callback also appends to `out`, so the position is taken before the object's own text is
  // added. The header with its line break is nine characters, which puts object 1 at offset 9.
  // Positions are string lengths, so `catalogExtra` has to be ASCII as well.
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  // The cross-reference table begins where the objects end, and `startxref` repeats this position
  // so a reader can find it. Seven objects give the heading `0 8`, counting the free entry 0. Each
  // entry must be exactly 20 bytes, which explains the padding and the space before the line
  // break: offset 9 becomes `0000000009 00000 n`.
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  return `${out}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
}

describe('PDF page', () => {
  for (const platform of ['android', 'ios'] as const) {
    e2e(`on ${platform} opens the item's PDF and pdf.js draws its first page`, async ({ page, app, standIn }) => {
      await pretendPlatform(page, platform);
      const item = standIn.state.news.find((n) => n.is_pdf)!;
      await openApp(page, app, `${PDF}?id=${item.id}`);
      assert.equal(await pageOf(page, PDF).locator('.q-title').textContent(), '显示pdf');
      // The two platforms place the viewer's iframe in different containers, so the selector
      // depends on the platform.
      const frame = await viewerWithFirstPage(page, platform === 'android' ? '.pdf-page iframe' : '#morvopdf iframe');
      assert.ok(await inked(frame), 'first page has ink');
      assert.equal(await frame.locator('#count').textContent(), '共 2 页');
      // One back control: the title bar's; the viewer has none of its own.
      assert.equal(await page.locator('[aria-label="返回"]:visible').count(), 1);
      assert.equal(await frame.locator('button, [aria-label="返回"]').count(), 0);
      await pageOf(page, PDF).locator('.q-back').click();
      // Waits for the page to leave the document, not just to be hidden, so the viewer goes with
      // it.
      await pageOf(page, PDF).waitFor({ state: 'detached' });
    });
  }

  e2e('script in the viewer frame reaches neither the app storage nor its document', async ({ page, app, standIn }) => {
    await signInAs(page.context(), standIn, '13800000002');
    const item = standIn.state.news.find((n) => n.is_pdf)!;
    const warnings: string[] = [];
    // Attached before the app opens, so that a warning given while pdf.js starts is not missed.
    page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
    await openApp(page, app, `${PDF}?id=${item.id}`);
    const frame = await viewerWithFirstPage(page, '#morvopdf iframe');
    // Isolated, pdf.js still parses in a worker of its own, not on the viewer's thread.
    assert.deepEqual(warnings.filter((w) => /fake worker/i.test(w)), []);
    // Each probe is an unnamed function: the test runner's transform must add nothing to it.
    const probe = await frame.evaluate(() =>
      Object.fromEntries(
        (
          [
            ['storage', () => localStorage.getItem('quilla:userinfo')],
            ['session', () => sessionStorage.length],
            ['parentDocument', () => window.parent.document.title],
            ['parentStorage', () => window.parent.localStorage.length],
            ['topLocation', () => window.top!.location.href],
            ['cookie', () => document.cookie],
          ] as Array<[string, () => unknown]>
        ).map(([key, f]) => {
          // Each read is caught on its own, so one refusal does not hide the rest. The browser
          // throws `SecurityError` when a document of opaque origin touches storage, cookies or
          // its parent's document; the outcome is returned as text, such as `refused:
          // SecurityError`.
          try {
            return [key, `read: ${String(f())}`];
          } catch (e) {
            return [key, `refused: ${(e as Error).name}`];
          }
        }),
      ),
    );
    // The document's own origin (its URL still names the app's host).
    assert.equal(await frame.evaluate(() => self.origin), 'null');
    // The key serves as the message, so a failure names the read that got through.
    for (const [key, got] of Object.entries(probe)) assert.equal(got, 'refused: SecurityError', key);
    // The app itself still holds its user.
    assert.match(String(await page.evaluate(() => localStorage.getItem('quilla:userinfo'))), /token/);
  });

  e2e('draws Chinese text whose font the PDF does not embed', async ({ page, app, standIn }) => {
    const item = standIn.state.news.find((n) => n.is_pdf)!;
    item.pdfPath = 'uploads/docs/no-embedded-font.pdf';
    // The file map is keyed by the item's path with a leading slash, so `uploads/docs/a.pdf` is
    // found under `/uploads/docs/a.pdf`.
    standIn.state.files.content.set(`/${item.pdfPath}`, memoryFile('application/pdf', pdfWithoutEmbeddedFont()));
    const cmaps: string[] = [];
    page.on('request', (r) => void (r.url().includes('.bcmap') && cmaps.push(r.url())));
    await openApp(page, app, `${PDF}?id=${item.id}`);
    const frame = await viewerWithFirstPage(page, '#morvopdf iframe');
    // A predefined CMap is named in the PDF but not contained in it, so the viewer has to fetch it
    // to map the character codes. The ink check then shows that the mapping led to drawn glyphs.
    assert.ok(cmaps.some((u) => u.includes('UniGB-UCS2-H')), `CMap fetched: ${cmaps.join(', ')}`);
    assert.ok(await inked(frame), 'the two characters are drawn');
  });

  e2e('runs no script of the PDF', async ({ page, app, standIn }) => {
    const item = standIn.state.news.find((n) => n.is_pdf)!;
    item.pdfPath = 'uploads/docs/scripted.pdf';
    // The doubled backslashes leave `\(` in the PDF, where bare parentheses delimit a string.
    const js = '/S /JavaScript /JS (app.alert\\(1\\); this.getURL\\("https://evil.test/"\\);)';
    // The same script is attached in two places, as the open action and in the document's list of
    // named scripts, since either can run when a document is opened.
    standIn.state.files.content.set(`/${item.pdfPath}`, memoryFile('application/pdf', pdfWithoutEmbeddedFont(`/OpenAction << ${js} >> /Names << /JavaScript << /Names [(a) << ${js} >>] >> >> `)));
    let dialogs = 0;
    // With a listener attached, a dialog blocks the page until it is answered, so each one is
    // dismissed as well as counted.
    page.on('dialog', (d) => void (dialogs++, d.dismiss()));
    const outside: string[] = [];
    page.on('request', (r) => void (r.url().includes('evil.test') && outside.push(r.url())));
    await openApp(page, app, `${PDF}?id=${item.id}`);
    await viewerWithFirstPage(page, '#morvopdf iframe');
    // The one page is drawn: the document has been opened and its open action passed by.
    await page.waitForLoadState('networkidle');
    assert.equal(dialogs, 0);
    assert.deepEqual(outside, []);
  });

  e2e('the viewer refuses a file from another host', async ({ page, app }) => {
    // Opens the viewer by itself, without the app around it. Encoding keeps the whole address as
    // one parameter value.
    await page.goto(`${app.url}hybrid/html/web/viewer.html?file=${encodeURIComponent('https://evil.test/x.pdf')}`);
    await page.locator('#status', { hasText: '无法打开此文件' }).waitFor();
    assert.equal(await page.locator('canvas').count(), 0);
  });
});

describe('news detail', () => {
  e2e('runs nothing from a hostile body', async ({ page, app, standIn }) => {
    const item = standIn.state.news[0];
    // The fragments write different numbers, 1 to 6, to `__pwned`, so a value found there tells
    // which of them ran.
    item.content = [
      '<p id="ok" class="q-toast">正文</p>',
      '<div style="position:fixed;inset:0;background:red">盖住</div>',
      '<img src="x" onerror="window.__pwned=1">',
      '<script>window.__pwned=2</script>',
      '<svg><script>window.__pwned=3</script></svg>',
      '<iframe srcdoc="<script>parent.__pwned=4</script>"></iframe>',
      '<a id="js" href="javascript:window.__pwned=5">点我</a>',
      '<map name="m"><area id="area" shape="rect" coords="0,0,50,50" href="https://evil.test/area" target="_top"></map>',
      '<form action="https://evil.test"><input name="p"><button>提交</button></form>',
      '<style>body{display:none}</style>',
      '<noscript><p title="</noscript><img src=x onerror=window.__pwned=6>"></noscript>',
    ].join('');
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await openApp(page, app, `${DETAIL}?newsid=${item.id}`);
    const body = pageOf(page, DETAIL).locator('.news-body');
    // The checks below look for things that are absent and would also pass on an empty body, so
    // the ordinary paragraph has to be there first.
    await body.locator('p', { hasText: '正文' }).waitFor();
    // Server HTML borrows neither the app's classes nor its element names.
    assert.equal(await body.locator('[class], [id], [name]').count(), 0);
    // The overlay covers the body's own box, so the link gets a synthetic tap.
    await body.locator('a', { hasText: '点我' }).dispatchEvent('click');
    // An image-map area is a link too: it may open outside, never in the app's own page.
    const popup = page.waitForEvent('popup');
    // Both waits start before the click, since an event that has already happened is not reported.
    // The request is watched on the context because the popup is a page of its own.
    const asked = page.context().waitForEvent('request', (r) => r.url() === 'https://evil.test/area');
    await body.locator('area').dispatchEvent('click');
    await asked;
    await (await popup).close();
    assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), undefined);
    assert.equal(dialogs, 0);
    assert.equal(await body.locator('script, iframe, form, input, button, style, svg').count(), 0);
    assert.equal(await body.locator('[onerror]').count(), 0);
    // The script link may keep its text but not its address. The `area` above is a different
    // element and is not counted here.
    assert.equal(await body.locator('a[href]').count(), 0);
    // The fixed overlay stays inside the body's box.
    const box = (await body.locator('div', { hasText: '盖住' }).boundingBox())!;
    // One pixel is allowed for rounding: for a body at y 100 and 400 high, the overlay may start
    // at 99 and be up to 401 high.
    const bodyBox = (await body.boundingBox())!;
    assert.ok(box.y >= bodyBox.y - 1 && box.height <= bodyBox.height + 1);
    assert.ok(page.url().includes(DETAIL));
  });

  e2e('an article whose style holds a number of 6,000 digits opens at the tap, and the app stays responsive', async ({ page, app, standIn }) => {
    // Its conversion once took cubic time in the digits: 25 s with the whole app dead.
    for (const n of standIn.state.news) n.content = `<p style="margin:${'1'.repeat(6000)}px 0">长样式正文</p><p style="text-indent:-2.5rpx">后文</p>`;
    // Installed before the app loads. The browser reports a task as long from 50 ms upwards, and
    // each is kept as a pair of start time and duration.
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: Array<[number, number]> };
      w.__longTasks = [];
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__longTasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
    });
    await openApp(page, app);
    const row = pageOf(page, 'pages/index/index').locator('.news-info').first();
    await row.waitFor();
    // Two clocks are needed: `performance.now()` shares its time base with the recorded tasks,
    // while `Date.now()` measures the whole opening from the test's side.
    const tappedAt = await page.evaluate(() => performance.now());
    const started = Date.now();
    await row.click();
    await pageOf(page, DETAIL).locator('.news-body p', { hasText: '后文' }).waitFor();
    const openedMs = Date.now() - started;
    // Tasks that began before the tap belong to the start of the app and are left out. The leading
    // 0 gives a result when none remain, where `Math.max` would otherwise return minus infinity.
    const longest = await page.evaluate((t) => Math.max(0, ...(window as unknown as { __longTasks: Array<[number, number]> }).__longTasks.filter(([at]) => at >= t).map(([, d]) => d)), tappedAt);
    assert.ok(openedMs < 3000, `opened after ${openedMs} ms`);
    assert.ok(longest < 1000, `a task of ${longest} ms held the app`);
    // The article's unit comes out at half a pixel here, so -2.5 becomes -1.25; both the sign and
    // the fraction must survive the conversion.
    assert.equal(await pageOf(page, DETAIL).locator('.news-body p').last().evaluate((p) => getComputedStyle(p).textIndent), '-1.25px');
  });

  e2e("an article's relative pictures load from the content host", async ({ page, app, standIn }) => {
    const item = standIn.state.news.find((n) => n.content.includes('"/uploads/'))!;
    const loaded: string[] = [];
    page.on('response', (r) => void (r.url().includes('/uploads/news/storage-') && r.ok() && loaded.push(r.url())));
    await openApp(page, app, `${DETAIL}?newsid=${item.id}`);
    const pictures = pageOf(page, DETAIL).locator('.news-body img');
    // `complete` is also true for a picture that failed to load, so a natural width above zero is
    // required too.
    await page.waitForFunction(() => {
      const imgs = [...document.querySelectorAll<HTMLImageElement>('section.q-page[data-route="pages/news/news_detail"] .news-body img')];
      return imgs.length === 2 && imgs.every((i) => i.complete && i.naturalWidth > 0);
    });
    const content = standIn.hosts.content;
    assert.deepEqual(await pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src)), [`${content}uploads/news/storage-hall.svg`, `${content}uploads/news/storage-shelf.svg`]);
    // Responses may arrive in either order, so the list is sorted before it is compared.
    assert.deepEqual(loaded.sort(), [`${content}uploads/news/storage-hall.svg`, `${content}uploads/news/storage-shelf.svg`]);
    // The fitted pictures' 10-unit margin, at 375 px wide.
    assert.deepEqual(await pictures.evaluateAll((imgs) => imgs.map((i) => getComputedStyle(i).marginTop)), ['5px', '5px']);
  });

  e2e('the seeded item with handlers and a script link shows its text only', async ({ page, app, standIn }) => {
    const item = standIn.state.news.find((n) => n.content.includes('onerror'))!;
    await openApp(page, app, `${DETAIL}?newsid=${item.id}`);
    const body = pageOf(page, DETAIL).locator('.news-body');
    await body.locator('p', { hasText: '如有疑问请联系客服' }).waitFor();
    // The picture itself must still load, so dropping the whole element would fail here.
    assert.equal(await body.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), true);
    assert.equal(await body.locator('img[style*="max-width"]').count(), 1);
  });
});
