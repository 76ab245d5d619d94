/*
 * Runs the invoice title page as mounted against a fake network, first loading the title and then
 * saving it. Each show of a signed-in user asks for the stored title, and its reply fills six
 * boxes plus a `type` that has no box but travels with the save. A save first passes the form
 * checks, so a failing form produces a toast and no request. The form lives in the page alone; the
 * device store keeps just the user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { storeUserInfo } from '@/api/session';
import { navigateBack, navigateTo } from '@/platform/pages';
import { storageKeys } from '@/platform/storage';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, fieldKeys, flush, installApp } from '@/test-utils/fetch';
import { mountPage } from '@/test-utils/page-mount';
import { sampleInvoiceTitle } from '@/test-utils/sample-user';
import InvoiceSettingName from './invoiceSettingName.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

/**
 * Its `type` is '1', unlike the '2' of a new title, so a save shows whether the loaded type was
 * kept.
 */
const stored = sampleInvoiceTitle;
const BOXES = ['title', 'code', 'bank', 'bank_code', 'address', 'phone'] as const;

/**
 * The load request is left unanswered. A test that needs a filled form must respond to
 * `ucenter_invoice` before it edits or saves.
 */
async function open(signedIn = true) {
  if (signedIn) storeUserInfo({ token: 'tk-2', id: '2' });
  const net = fakeNetwork();
  const { wrapper } = await mountPage(InvoiceSettingName, '/pages/userinfo/invoiceSettingName');
  await flush();
  const box = (name: string) => wrapper.find(`input[name=${name}]`);
  // Reads the boxes on the page and not the component's data, so it proves what the user sees.
  const values = () => Object.fromEntries(BOXES.map((b) => [b, (box(b).element as HTMLInputElement).value]));
  const save = async () => {
    await wrapper.find('.invoice-save').trigger('click');
    await flush();
  };
  return { net, wrapper, box, values, save };
}

describe('invoice title: show', () => {
  it('six labelled boxes in order, with their placeholders', async () => {
    const { wrapper } = await open();
    expect(wrapper.findAll('.box-label').map((l) => l.text())).toEqual(['公司名称:', '纳税人识别号:', '开户银行:', '银行账号:', '地址:', '电话:']);
    expect(wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['输入公司名称', '输入纳税人识别号', '输入开户银行', '输入银行账号', '输入地址', '输入电话']);
  });

  it('asks ucenter_invoice and fills the form; nothing goes to the device store', async () => {
    const { net, values } = await open();
    expect(fieldKeys(net.last('ucenter_invoice')!)).toEqual(['action', 'randomstr', 'token']);
    await net.last('ucenter_invoice')!.respond({ code: 'SUCC', data: stored });
    // Drops `type` from the expected values, since no box shows it.
    const { type: _, ...shown } = stored;
    expect(values()).toEqual(shown);
    // The one key comes from signing in; an invoice key beside it would mean the title had been
    // written to the device.
    expect(storageKeys()).toEqual(['userinfo']);
  });

  it('0 leaves the empty form', async () => {
    const { net, values } = await open();
    await net.last('ucenter_invoice')!.respond({ code: 'SUCC', data: 0 });
    expect(Object.values(values())).toEqual(Array(6).fill(''));
  });

  it.each([
    [{ code: 'ERROR', result: '登录信息已失效' }, '发票信息提取失败登录信息已失效'],
    ['<html>500</html>', '发票信息提取失败'],
  ])('refused (%j): %s', async (reply, toast) => {
    const { net } = await open();
    await net.last('ucenter_invoice')!.respond(reply);
    expect(currentToast()).toBe(toast);
  });

  it('without a user: "请登陆后再查看信息", the empty form and nothing asked', async () => {
    const { net, values } = await open(false);
    expect(currentToast()).toBe('请登陆后再查看信息');
    expect(net.sent).toHaveLength(0);
    expect(Object.values(values())).toEqual(Array(6).fill(''));
  });

  it('only the latest show\'s reply fills the form', async () => {
    const { net, values } = await open();
    // Held on to before the page is shown again, because `last` will then return the newer
    // request.
    const first = net.last('ucenter_invoice')!;
    navigateTo('/pages/userinfo/userinfo');
    // Coming back shows the page again, which sends a second `ucenter_invoice` while the first is
    // still open.
    navigateBack();
    await flush();
    await net.last('ucenter_invoice')!.respond({ code: 'SUCC', data: stored });
    // The older request is answered last. If replies were applied as they arrive, '旧的' would
    // replace the newer title.
    await first.respond({ code: 'SUCC', data: { ...stored, title: '旧的' } });
    expect(values().title).toBe(stored.title);
  });
});

describe('invoice title: save', () => {
  it('sends every field in order with the stored type, and stays', async () => {
    const { net, box, save } = await open();
    await net.last('ucenter_invoice')!.respond({ code: 'SUCC', data: stored });
    // Edited after the reply has filled the form; the other way round, the reply would overwrite
    // the new number.
    await box('phone').setValue('0571-88009999');
    await save();
    const req = net.last('ucenter_saveinvoice')!;
    // `randomstr` changes from run to run, so it is taken out here and its place is checked
    // separately below.
    expect(req.fields.filter(([k]) => k !== 'randomstr')).toEqual([
      ['action', 'ucenter_saveinvoice'],
      ['address', stored.address],
      ['bank', stored.bank],
      ['bank_code', stored.bank_code],
      ['code', stored.code],
      ['phone', '0571-88009999'],
      ['title', stored.title],
      ['token', 'tk-2'],
      ['type', '1'],
    ]);
    // Counting from 0, `randomstr` follows `phone` at 5 and comes before `title` at 7, as the
    // signed order has it.
    expect(fieldKeys(req).indexOf('randomstr')).toBe(6);
    await req.respond({ code: 'SUCC', data: 0 });
    expect(currentToast()).toBe('发票信息保存成功');
    expect(storageKeys()).toEqual(['userinfo']);
  });

  it('a new title goes out as type "2"', async () => {
    const { net, box, save } = await open();
    // The 0 means no title is stored, so the form keeps the type it started with.
    await net.last('ucenter_invoice')!.respond({ code: 'SUCC', data: 0 });
    for (const b of BOXES) await box(b).setValue(stored[b]);
    await save();
    expect(net.last('ucenter_saveinvoice')!.form.type).toBe('2');
  });

  it('the first failed check speaks and nothing is sent', async () => {
    const { net, box, save } = await open();
    // Two boxes are empty at once. The bank is checked before the phone, so its text comes first,
    // and the phone's turn comes only when the bank is filled.
    await net.last('ucenter_invoice')!.respond({ code: 'SUCC', data: { ...stored, bank: '', phone: '' } });
    await save();
    expect(currentToast()).toBe('请输入开户银行');
    await box('bank').setValue('工行');
    await save();
    expect(currentToast()).toBe('请输入电话');
    // Covers both saves: neither failed check let a request out.
    expect(net.last('ucenter_saveinvoice')).toBeUndefined();
  });

  it('without a user the save says the sign-in has expired', async () => {
    const { net, save } = await open(false);
    await save();
    // Each box is empty too, yet the missing token is reported, because it is checked before the
    // fields.
    expect(currentToast()).toBe('请重新登陆，登陆认证信息失效');
    expect(net.sent).toHaveLength(0);
  });

  it.each([[{ code: 'ERROR', result: '纳税人识别号格式错误' }], ['<html>500</html>']])('any refusal (%j) reads as an expired sign-in; the form is kept', async (reply) => {
    const { net, values, save } = await open();
    await net.last('ucenter_invoice')!.respond({ code: 'SUCC', data: stored });
    await save();
    await net.last('ucenter_saveinvoice')!.respond(reply);
    // Unlike the load, the save doesn't show the reply's `result`: a complaint about the taxpayer
    // number and an HTML page give the same fixed text.
    expect(currentToast()).toBe('请重新登陆，登陆认证信息失效');
    expect(values().title).toBe(stored.title);
  });

  it('is inert while in flight', async () => {
    const { net, save } = await open();
    await net.last('ucenter_invoice')!.respond({ code: 'SUCC', data: stored });
    await save();
    await save();
    // The second tap fell while the first save was open and was dropped, not queued.
    expect(net.names().filter((n) => n === 'ucenter_saveinvoice')).toHaveLength(1);
    await net.last('ucenter_saveinvoice')!.respond({ code: 'SUCC', data: 0 });
    // The page stays open after a save, so the reply has to make the button usable for another
    // one.
    await save();
    expect(net.names().filter((n) => n === 'ucenter_saveinvoice')).toHaveLength(2);
  });
});
