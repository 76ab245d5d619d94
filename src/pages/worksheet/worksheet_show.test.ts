/*
 * Mounts the review and move detail screens over a fake network and checks what each one requests
 * and shows. A test stores the user first, then opens the page, answers the last request on the
 * shared path with a reply record, and reads the rendered rows, title and toast. Both screens call
 * the same path and are told apart by the receipttypes field, '1' for the review and '0' for the
 * move. The cases also cover codes that arrive as strings, unknown types, malformed box lists and
 * a refused load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { storeUserInfo } from '@/api/session';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { mountPage } from '@/test-utils/page-mount';
import { sampleUser } from '@/test-utils/sample-user';
import MoveShow from './move_storehouse_show.vue';
import ReviewShow from './review_show.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

const PATH = 'getSelectWorksheetReceiptByidAndtype';
/**
 * Reply fields common to both screens. Tests spread it first and add their own keys after it, so a
 * later state or stateDate replaces the one here; the empty stateDate goes with state 0.
 */
const base = { state: 0, createDate: '2027-01-02 09:00:00', stateDate: '', membersName: '李明', operateDate: '2027-01-05', operateAddr: '文三路', contacts: '张婷', phone: '138', remark: '尽快' };

/**
 * The network is faked before the mount because the page sends its request while loading. The
 * flush lets that request go out, so a caller can look at net.last or net.sent straight away, with
 * the reply still pending.
 */
async function open(screen: typeof ReviewShow, route: string, query = '?id=8007') {
  const net = fakeNetwork();
  const m = await mountPage(screen, `/pages/worksheet/${route}${query}`);
  await flush();
  return { net, ...m };
}
/**
 * Pairs of label and value in document order, so comparing the whole list pins the order of the
 * rows too.
 */
const rowTexts = (w: VueWrapper) => w.findAll('.wd-row').map((r) => [r.find('dt').text(), r.find('dd').text()]);

describe('review detail', () => {
  // The string '3' must read like the number 3, since the server may send either form. Type 9 is
  // in no table and gives an empty name rather than an error; false in the last column means the
  // type has no date row.
  it.each([
    [0, '现场调阅', false],
    [1, '电子调阅', false],
    [2, '实物调用', '送达时间:'],
    [3, '调阅回库', '取货时间:'],
    ['3', '调阅回库', '取货时间:'],
    [9, '', false],
  ])('type %j reads "%s", date row %s', async (types, name, dateLabel) => {
    // The user has to be stored before the page opens: without one the page sends nothing and
    // net.last would have no request to return.
    storeUserInfo(sampleUser);
    const { net, wrapper, page } = await open(ReviewShow, 'review_show');
    // The fields are compared as a list of pairs, so their order in the form body is checked along
    // with their values. The id comes from the default query of open.
    expect(net.last(PATH)!.fields).toEqual([['id', '8007'], ['receipttypes', '1'], ['token', sampleUser.token]]);
    await net.last(PATH)!.respond({ code: 0, data: { ...base, requestCode: 'DY001', types, boxList: [{ boxCode: 'B1' }, { boxCode: 'B2' }] } });
    expect(wrapper.find('.wd-type').text()).toBe(name);
    const rows = rowTexts(wrapper);
    // Types 2 and 3 put the same operateDate under different labels. For types 0, 1 and 9 the
    // address label must be missing, although base does carry an address.
    if (dateLabel) expect(rows).toContainEqual([dateLabel, '2027-01-05']);
    else expect(rows.map(([l]) => l)).not.toContain('地点:');
    // The label stands on the first box alone: B1 gets it and B2 gets an empty one, so the boxes
    // read as one group.
    expect(wrapper.findAll('.wd-box').map((r) => [r.find('dt').text(), r.find('dd').text()])).toEqual([['档案箱编号', 'B1'], ['', 'B2']]);
    expect(page.title.value).toBe('DY001');
  });

  // Entries that are not records are dropped before the label is given out. Of null, 7, 'B0' and
  // the record B1, B1 is left as the first row and therefore carries the label.
  it.each([
    ['without boxList', undefined, []],
    ['whose boxList holds entries that are no boxes', [null, 7, 'B0', { boxCode: 'B1' }], [['档案箱编号', 'B1']]],
  ])('a record %s shows box rows of its records only', async (_name, boxList, shown) => {
    storeUserInfo(sampleUser);
    const { net, wrapper } = await open(ReviewShow, 'review_show');
    await net.last(PATH)!.respond({ code: 0, data: { ...base, requestCode: 'DY1', types: 0, boxList } });
    expect(wrapper.findAll('.wd-box').map((r) => [r.find('dt').text(), r.find('dd').text()])).toEqual(shown);
    expect(wrapper.find('.wd-remark dd').text()).toBe('尽快');
  });

  // A missing user is told to sign in, while a missing or empty id stays silent: the null in the
  // last column means no toast at all.
  it.each([
    ['no user', false, '?id=8007', '登陆后查看'],
    ['no id', true, '', null],
    ['an empty id', true, '?id=', null],
  ])('%s: nothing is requested', async (_, signedIn, query, toast) => {
    if (signedIn) storeUserInfo(sampleUser);
    const { net } = await open(ReviewShow, 'review_show', query);
    expect(net.sent).toHaveLength(0);
    expect(currentToast()).toBe(toast);
  });

  it('a refused load says "数据加载错误" and keeps the page-table title and empty fields', async () => {
    storeUserInfo(sampleUser);
    const { net, wrapper, page } = await open(ReviewShow, 'review_show');
    await net.last(PATH)!.respond({ code: 500, msg: 'x' });
    expect(currentToast()).toBe('数据加载错误');
    // The title is replaced by requestCode only when a record arrives, so after a refusal the one
    // from the page table remains.
    expect(page.title.value).toBe('调阅请求显示');
    expect(wrapper.find('.wd-state-name').text()).toBe('');
  });
});

describe('move detail', () => {
  // State 0 shows createDate from base, and the other states show stateDate. The string '1' has to
  // pick the same name and time as the number would.
  it.each([
    [0, '待处理', '2027-01-02 09:00:00'],
    [2, '已完成', '2027-01-03 12:00:00'],
    ['1', '已受理', '2027-01-03 12:00:00'],
  ])('state %j shows "%s" with its time', async (state, name, time) => {
    storeUserInfo(sampleUser);
    const { net, wrapper, page } = await open(MoveShow, 'move_storehouse_show');
    expect(net.last(PATH)!.form.receipttypes).toBe('0');
    await net.last(PATH)!.respond({ code: 0, data: { ...base, state, stateDate: '2027-01-03 12:00:00', moveDocCode: 'YK9', moveCount: 3 } });
    expect(wrapper.find('.wd-state-name').text()).toBe(name);
    expect(wrapper.find('.wd-state-time').text()).toBe(`时间:${time}`);
    expect(page.title.value).toBe('YK9');
  });

  it('without optional material the rows show empty values', async () => {
    storeUserInfo(sampleUser);
    const { net, wrapper } = await open(MoveShow, 'move_storehouse_show');
    // None of the material counts are in this reply, and their rows must still appear with empty
    // values. The quantity comes as the string '12' and is shown unchanged.
    await net.last(PATH)!.respond({ code: 0, data: { ...base, moveDocCode: 'YK9', moveCount: '12' } });
    expect(rowTexts(wrapper)).toEqual([
      ['取货时间:', '2027-01-05'],
      ['地点:', '文三路'],
      ['联系人:', '张婷'],
      ['联系电话:', '138'],
      ['移库数量:', '12'],
      ['箱皮数量:', ''],
      ['箱签数量:', ''],
      ['箱锁数量:', ''],
      ['册签数量:', ''],
      ['其他辅料:', ''],
      ['备注内容:', '尽快'],
    ]);
  });
});
