/*
 * Runs the message list as a mounted page against a fake network: loading on show, deleting a
 * message and opening one. Deleting and opening both send `ucenter_savemessage`, told apart by
 * `operation`: '1' deletes, after a dialog, and '0' marks as opened, without one. The card goes or
 * the next page opens only after "SUCC". Dialogs are answered by `answerModals`, which has to be
 * set up before the tap that raises one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { storeUserInfo } from '@/api/session';
import { navigateBack, navigateTo } from '@/platform/pages';
import { currentToast } from '@/platform/ui';
import { answerModals } from '@/test-utils/modals';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { mountPage, stackPaths } from '@/test-utils/page-mount';
import MessageList from './message_list_info.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

/**
 * The rows mix the forms a reply may take: `type` and `state` come as text or as a number, and the
 * id '302' appears twice to show which card a delete removes.
 */
const rows = [
  { id: '301', name: '单位认证通过', template_values: '认证已审核通过', type: '2', state: '0' },
  { id: '302', name: '订单支付成功', template_values: '订单已支付', type: '3', state: '1' },
  { id: '303', name: '课程更新提醒', template_values: '新增第 5 讲', type: 4, state: 0 },
  { id: '302', name: '重复的消息', template_values: '同一 id', type: '1', state: '1' },
];

async function open(signedIn = true) {
  if (signedIn) storeUserInfo({ token: 'tk-2', id: '2' });
  const net = fakeNetwork();
  const { wrapper } = await mountPage(MessageList, '/pages/userinfo/message_list_info');
  await flush();
  const names = () => wrapper.findAll('.message-name').map((n) => n.text());
  // Looks the cards up again on each call, so an index refers to the list as it is now, after any
  // removal.
  const card = (i: number) => wrapper.findAll('.message-card')[i];
  return { net, wrapper, names, card };
}

/**
 * Signs in and answers the first load with `rows`, leaving one `ucenter_message` in the network's
 * record; the delete test counts on that number.
 */
async function openLoaded() {
  const o = await open();
  await o.net.last('ucenter_message')!.respond({ code: 'SUCC', data: { lists: rows } });
  return o;
}

describe('message list: load', () => {
  it('asks with the stored token and shows the cards, unread titles bold', async () => {
    const { net, wrapper, names } = await openLoaded();
    // Compares pairs, so the order counts as well. The value of `randomstr` varies, and only its
    // being text is checked.
    expect(net.last('ucenter_message')!.fields).toEqual([
      ['action', 'ucenter_message'],
      ['randomstr', expect.any(String)],
      ['token', 'tk-2'],
    ]);
    expect(names()).toEqual(['单位认证通过', '订单支付成功', '课程更新提醒', '重复的消息']);
    // The states are '0', '1', 0 and '1': the text and the number zero both count as unread.
    expect(wrapper.findAll('.message-name').map((n) => n.classes('unread'))).toEqual([true, false, true, false]);
    expect(wrapper.findAll('.message-open').map((b) => b.text())).toEqual(Array(4).fill('查看详情>>'));
  });

  it('without a user: "登陆后查看" and nothing asked', async () => {
    const { net, wrapper } = await open(false);
    expect(currentToast()).toBe('登陆后查看');
    expect(net.sent).toHaveLength(0);
    expect(wrapper.findAll('.message-card')).toHaveLength(0);
  });

  it.each([
    [{ code: 'ERROR', result: '登录信息已失效' }, '查询数据失败：登录信息已失效'],
    ['<html>502</html>', '查询数据失败：'],
  ])('a refused reload (%j): %s, the list stays', async (reply, toast) => {
    const o = await openLoaded();
    // The list is loaded first and the refusal given to the reload, so there are cards that a
    // careless error path could clear.
    await showAgainAndAnswer(o, reply);
    expect(currentToast()).toBe(toast);
    expect(o.names()).toHaveLength(4);
  });

  it('reloads on every show, e.g. back from an opened page', async () => {
    const o = await openLoaded();
    // `slice(1, 2)` is the second row alone. The reply replaces the list; if it were appended,
    // five names would show.
    await showAgainAndAnswer(o, { code: 'SUCC', data: { lists: rows.slice(1, 2) } });
    expect(o.names()).toEqual(['订单支付成功']);
  });

  it('shows server texts as text', async () => {
    const { net, wrapper } = await open();
    // A name with markup must appear letter for letter and create no `b` element, and a null text
    // must show as empty, not as "null".
    await net.last('ucenter_message')!.respond({ code: 'SUCC', data: { lists: [{ id: '1', name: '<b>x</b>', template_values: null, state: '1' }] } });
    expect(wrapper.find('.message-name').text()).toBe('<b>x</b>');
    expect(wrapper.find('.message-name b').exists()).toBe(false);
    expect(wrapper.find('.message-text').text()).toBe('');
  });
});

/** The page is shown again (its opened page closed) and the reload answered. */
async function showAgainAndAnswer(o: Awaited<ReturnType<typeof open>>, reply: unknown) {
  // Leaving for another page and coming back triggers the show that sends a new `ucenter_message`;
  // `last` then picks that one, not the answered first load.
  navigateTo('/pages/order/orderList');
  navigateBack();
  await flush();
  await o.net.last('ucenter_message')!.respond(reply);
}

describe('message list: delete', () => {
  it('asks first; cancel sends nothing', async () => {
    // `answerModals` returns the list in which the dialogs' options are collected, so the test can
    // check the question as well as its effect.
    const asked = answerModals(false);
    const { net, card, names } = await openLoaded();
    await card(1).find('.message-close').trigger('click');
    await flush();
    expect(asked).toEqual([{ title: '提示', content: '是否删除选择清单', showCancel: true }]);
    expect(net.last('ucenter_savemessage')).toBeUndefined();
    expect(names()).toHaveLength(4);
  });

  it('confirmed: sends operation 1 and removes only the first card with that id', async () => {
    answerModals(true);
    const { net, card, names } = await openLoaded();
    // Taps the last card, whose id '302' is also that of the second.
    await card(3).find('.message-close').trigger('click');
    await flush();
    const req = net.last('ucenter_savemessage')!;
    expect(req.fields.map(([k, v]) => (k === 'randomstr' ? [k] : [k, v]))).toEqual([
      ['action', 'ucenter_savemessage'],
      ['notice_id', '302'],
      ['operation', '1'],
      ['randomstr'],
      ['token', 'tk-2'],
    ]);
    await req.respond({ code: 'SUCC', data: 0 });
    expect(currentToast()).toBe('信息删除成功！');
    // The second card went and the tapped one stayed, since the removal looks for the first
    // matching id, not for the position tapped.
    expect(names()).toEqual(['单位认证通过', '课程更新提醒', '重复的消息']);
    // The one request is the first load: the card is taken out on the page, without asking for the
    // list again.
    expect(net.names().filter((n) => n === 'ucenter_message')).toHaveLength(1);
  });

  it('refused: the card stays', async () => {
    answerModals(true);
    const { net, card, names } = await openLoaded();
    await card(0).find('.message-close').trigger('click');
    await flush();
    // The card may go only on "SUCC"; taking it out at the tap would hide a message the server
    // still has.
    await net.last('ucenter_savemessage')!.respond({ code: 'ERROR', result: '信息不存在或已删除' });
    expect(currentToast()).toBe('信息删除失败：信息不存在或已删除');
    expect(names()).toHaveLength(4);
  });

  it('is inert while its request is in flight', async () => {
    answerModals(true);
    const { net, card } = await openLoaded();
    await card(0).find('.message-close').trigger('click');
    // Lets the dialog's answer through, so the delete request is really open before the next taps.
    await flush();
    await card(0).find('.message-close').trigger('click');
    // Opening is blocked as well as deleting. Both use the same action, so an open that slipped
    // through would raise the count to 2.
    await card(0).find('.message-open').trigger('click');
    await flush();
    expect(net.names().filter((n) => n === 'ucenter_savemessage')).toHaveLength(1);
  });
});

describe('message list: open', () => {
  // The `type` decides the page: the text '2' opens the company page and '3' the orders. The last
  // two cards, with the number 4 and the text '1', open nothing but are still marked.
  it.each([
    [0, ['pages/userinfo/mycompany']],
    [1, ['pages/order/orderList']],
    [2, []], // type is the number 4, not the text
    [3, []],
  ])('card %i marks opened (operation 0) and opens %j', async (i, opened) => {
    const { net, card } = await openLoaded();
    await card(i).find('.message-open').trigger('click');
    // The request is there right after the tap, with no dialog in between.
    const req = net.last('ucenter_savemessage')!;
    expect(req.form).toMatchObject({ notice_id: rows[i].id, operation: '0', token: 'tk-2' });
    await req.respond({ code: 'SUCC', data: 0 });
    // Checked after the reply, because the page opens only once the mark has succeeded.
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/userinfo/message_list_info', ...opened]);
  });

  it('refused: the delete failure text and no page', async () => {
    const { net, card } = await openLoaded();
    await card(0).find('.message-open').trigger('click');
    await net.last('ucenter_savemessage')!.respond({ code: 'ERROR', result: '网络繁忙' });
    // The failure toast is shared by both operations, so a refused open also speaks of deleting.
    expect(currentToast()).toBe('信息删除失败：网络繁忙');
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/userinfo/message_list_info']);
  });
});
