/*
 * Runs the home page, news, single page, user centre and message actions through `action`, each
 * test on a core it builds with `testCore`. Signed-in cases first get a token for a mobile number
 * from `tokenOf` and send it among the fields. Writes are mostly proved by a later read through
 * another action, so order within a test matters. Expected values are either literals that match
 * the seed or are computed from `core.state`.
 */
import { describe, expect, it } from 'vitest';
import { action, testCore, tokenOf } from '../test-utils';

const EMPLOYEE = '13800000002';

interface Row {
  id: string;
  title: string;
  thumb1: string;
  thumb5: string;
  is_pdf: number;
}

describe('home page data', () => {
  it('serves news, courses, mall and menu, with the unread count only for a user', async () => {
    const core = testCore();
    const guest = await action(core, { action: 'index_index', randomstr: 1, token: '' });
    expect(guest.code).toBe('SUCC');
    const data = guest.data as { news: Row[]; curriculum: { shipin: Array<Record<string, string>>; zhibo: Array<Record<string, string>> }; mall: { hot: Array<{ thumb: string }>; lists: unknown[] }; menu: Array<{ cat_name: string; url: string }>; noticeTotal: number };
    expect(data.news.length).toBeGreaterThan(0);
    // `in` asks for the key alone, so an empty `thumb5` passes; `thumb1` must arrive without a
    // host, unlike the mall thumb below, which carries one.
    expect(data.news.every((n) => 'thumb5' in n && !n.thumb1.startsWith('http'))).toBe(true);
    expect(data.curriculum.shipin.every((c) => c.goods_type === '4' && !('goods_id' in c))).toBe(true);
    // Both types must occur among the live rows; `arrayContaining` ignores their order, repeats
    // and further types.
    expect(data.curriculum.zhibo.map((c) => c.goods_type)).toEqual(expect.arrayContaining(['1', '2']));
    expect(data.mall.hot[0].thumb.startsWith(core.hosts.content)).toBe(true);
    expect(data.menu.find((m) => m.cat_name === '扶贫商城')?.url).toBe(`${core.hosts.content}mall/index.html`);
    expect(data.noticeTotal).toBe(0);

    const token = await tokenOf(core, EMPLOYEE);
    const signedIn = await action(core, { action: 'index_index', randomstr: 1, token });
    // The same request on the same core gave 0 for the guest, so the 2 comes from the token alone.
    expect((signedIn.data as { noticeTotal: number }).noticeTotal).toBe(2);
  });

  it.each([
    ['ANDROID', 'download/quilla-1.5.apk'],
    ['IOS', 'download/ios.html'],
  ])('answers the update check of %s', async (platform, path) => {
    const core = testCore();
    const r = await action(core, { action: 'common_upgrade', platform, randomstr: 1 });
    // The path is appended straight to `hosts.content`, so that host has to end with a slash.
    expect(r.data).toEqual({ versionInfo: { versionName: '1.5', downloadPath: core.hosts.content + path } });
  });
});

describe('news search', () => {
  const search = (keys: string, next: number) => ({ action: 'index_search', keys, limit: 15, next, randomstr: 1 });

  it('pages through the matches: full pages, then a short one, then none', async () => {
    const core = testCore();
    const total = core.state.news.length;
    // The expected sizes follow the seed: 32 items would give 3 pages and sizes 15, 15, 2, 0,
    // while 30 would give 15, 15, 0. The loop asks for one page past the last, which must come
    // back as an empty list and not as an error. At least one item is needed, since `Array(-1)`
    // throws.
    const pages = Math.ceil(total / 15);
    const sizes: number[] = [];
    for (let next = 1; next <= pages + 1; next++) sizes.push(((await action(core, search('', next))).data as { lists: Row[] }).lists.length);
    expect(sizes).toEqual([...Array<number>(pages - 1).fill(15), total - (pages - 1) * 15, 0]);
  });

  it('matches headlines by their unescaped text', async () => {
    const rows = ((await action(testCore(), search('"十四五"', 1))).data as { lists: Row[] }).lists;
    // The stored title holds `&quot;` while the search key holds plain quotes, so matching has to
    // unescape the title first. The row still returns the title in its escaped form.
    expect(rows.map((r) => r.title)).toEqual(['国家档案局发布《&quot;十四五&quot;全国档案事业发展规划》实施情况中期评估报告']);
  });
});

describe('content pages', () => {
  it('counts a read and sends the body with the host of this server', async () => {
    const core = testCore();
    const item = core.state.news.find((n) => n.content.includes('{{host}}'));
    // Stops with a clear message if the seed loses its image body; otherwise the failure would
    // show up as a property read on undefined.
    if (!item) throw new Error('seed has no body with an image');
    // Taken as a number before the request, because `item` is the state's own row and its count
    // can change during the call.
    const before = item.hits;
    const r = await action(core, { action: 'news_newsinfo', news_id: String(item.id), randomstr: 1, token: '' });
    const data = r.data as { content: string; hits: string; et2: string };
    expect(data.content).toContain(`src="${core.hosts.content}uploads/news/`);
    expect(data.content).not.toContain('{{host}}');
    expect(data.et2).toBe('');
    // The response carries `hits` as a string and already includes this read: a stored 7 would
    // come back as "8".
    expect(Number(data.hits)).toBe(before + 1);
  });

  it('gives a PDF item the address of its file', async () => {
    const core = testCore();
    const pdf = core.state.news.find((n) => n.is_pdf === 1);
    const r = await action(core, { action: 'news_newsinfo', news_id: String(pdf?.id), randomstr: 1 });
    // The file is named after the item's id; the ordinary item in the test above gets an empty
    // `et2` instead.
    expect((r.data as { et2: string }).et2).toBe(`${core.hosts.content}uploads/docs/${pdf?.id}.pdf`);
  });

  it.each([
    ['news_newsinfo', { news_id: '99999' }, '信息不存在或已删除'],
    ['news_page', { catid: '7' }, '栏目不存在'],
  ])('%s of something unknown fails with a text', async (name, fields, result) => {
    expect(await action(testCore(), { action: name, ...fields, randomstr: 1 })).toEqual({ code: 'ERROR', result });
  });

  it.each([62, 64, 65, 66, 90])('has the single page of service %i', async (catid) => {
    const r = await action(testCore(), { action: 'news_page', catid, randomstr: 1, token: '' });
    expect(r.code).toBe('SUCC');
    expect(r.data).toMatchObject({ name: expect.any(String), value5: expect.stringContaining('<p>') });
  });
});

describe('user centre', () => {
  // Sends the editable fields empty by default and lets `fields` override them, so a test names
  // just what it changes. The empty `company_id` matters as well: it must leave the company
  // binding alone.
  const update = (token: string, fields: Record<string, string>) => ({ action: 'ucenter_update', company_id: '', email: '', position: '', randomstr: 1, token, username: '', ...fields });

  it('changes only the fields that arrive non-empty', async () => {
    const core = testCore();
    const token = await tokenOf(core, EMPLOYEE);
    expect((await action(core, update(token, { username: '李明明' }))).code).toBe('SUCC');
    // the department editor sends no position field at all
    await action(core, { action: 'ucenter_update', company_id: '', email: '', randomstr: 1, token, username: '', v2_department: '审计部' });
    const info = (await action(core, { action: 'user_usersinfo', randomstr: 1, token })).data;
    // `position` was sent empty in the first update and left out of the second, and survives both.
    // Audit status 10 and `is_branch` "1" show that the empty `company_id` did not start a new
    // binding.
    expect(info).toMatchObject({ username: '李明明', v2_department: '审计部', position: '会计', company_audit_status: 10, is_branch: '1' });
  });

  it('sends a new company binding to the audit and clears the roles of the old company', async () => {
    const core = testCore();
    const token = await tokenOf(core, EMPLOYEE);
    expect((await action(core, update(token, { company_id: '4', head: '' }))).code).toBe('SUCC');
    const info = (await action(core, { action: 'user_usersinfo', randomstr: 1, token })).data;
    // Binding company 4 takes the audit status from 10 to 1 and `is_branch` from "1" to "0". The
    // empty `head` sent with it is accepted, so the address check below applies to non-empty
    // values.
    expect(info).toMatchObject({ company: '上海浦江数字档案有限公司', company_audit_status: 1, is_branch: '0' });
    expect(await action(core, update(token, { company_id: '404' }))).toEqual({ code: 'ERROR', result: '所选单位不存在' });
  });

  // A script address, inline image data and a path without a host all get the same refusal.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '/uploads/head/1.png'])('refuses the avatar address %s', async (head) => {
    const core = testCore();
    const token = await tokenOf(core, EMPLOYEE);
    expect(await action(core, update(token, { head }))).toEqual({ code: 'ERROR', result: '头像地址无效' });
  });

  it('keeps the invoice title per user: 0 until one is saved', async () => {
    const core = testCore();
    const token = await tokenOf(core, '13800000001');
    // Before anything is saved the data is the number 0, not an empty object, so a caller has to
    // tell the two apart.
    expect((await action(core, { action: 'ucenter_invoice', randomstr: 1, token })).data).toBe(0);
    const title = { address: '杭州市上城区', bank: '招商银行杭州分行', bank_code: '571900000000001', code: '91330102MA27XYZ12Q', phone: '0571-86000000', title: '个人工作室', type: '' };
    expect((await action(core, { action: 'ucenter_saveinvoice', ...title, randomstr: 1, token })).code).toBe('SUCC');
    // The empty `type` that was sent comes back as "2"; the other fields return unchanged.
    expect((await action(core, { action: 'ucenter_invoice', randomstr: 1, token })).data).toEqual({ ...title, type: '2' });
    // The later `title` key overrides the one from the spread. A single space counts as empty, so
    // the check has to trim.
    expect((await action(core, { action: 'ucenter_saveinvoice', ...title, title: ' ', randomstr: 1, token })).result).toBe('请填写公司名称');
  });

  it('marks a message opened, deletes it, and never touches another user’s', async () => {
    const core = testCore();
    const token = await tokenOf(core, EMPLOYEE);
    // Asks the server again on each call, so the expectations below see the stored result of the
    // save before them.
    const list = async (): Promise<Array<{ id: string; state: string }>> => ((await action(core, { action: 'ucenter_message', randomstr: 1, token })).data as { lists: Array<{ id: string; state: string }> }).lists;
    const first = (await list())[0];
    expect(first.state).toBe('0');
    // Operation 0 marks the message opened and 1 deletes it.
    const save = (notice_id: string, operation: number) => action(core, { action: 'ucenter_savemessage', notice_id, operation, randomstr: 1, token });
    expect((await save(first.id, 0)).code).toBe('SUCC');
    expect((await list())[0]).toMatchObject({ id: first.id, state: '1' });
    expect((await save(first.id, 1)).code).toBe('SUCC');
    expect((await list()).map((m) => m.id)).not.toContain(first.id);
    // User 2 is the one signed in here, so this picks a message with a different owner. The
    // refusal is the text used for a missing item, which does not reveal that the message exists.
    const someoneElses = core.state.messages.find((m) => m.userId !== 2);
    expect(await save(String(someoneElses?.id), 1)).toEqual({ code: 'ERROR', result: '信息不存在或已删除' });
  });

  it('gives the Mine tab the message count and the days left of the service period', async () => {
    const core = testCore();
    const token = await tokenOf(core, EMPLOYEE);
    const r = await action(core, { action: 'ucenter_index', randomstr: 1, token });
    // `service` pairs the end date with the days left. Both are literals, so the test relies on
    // the core's clock not following real time.
    expect(r.data).toEqual({ notice: 4, service: ['2027-10-06', 200] });
    expect((await action(core, { action: 'ucenter_exam', randomstr: 1, token })).data).toBe(`${core.hosts.content}exam/paper-2.html`);
  });
});
