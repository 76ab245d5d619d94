/*
 * Follows one action request from sending to settling, with a fake network whose replies the test
 * releases by hand. The first group covers the saving flag, the toast and the order of the steps
 * around a reply; the second covers replies that a later send or an invalidation has made stale.
 * The flag and the guard are the real ones, so their interplay with sendAction is tested too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setApp } from '@/app';
import { dataRecord } from '@/api/reply';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, installApp, type SentRequest } from '@/test-utils/fetch';
import { createLatest } from './latest';
import { sendAction, type SendOptions } from './send-action';
import { useSaving } from './use-saving';

beforeEach(() => installApp());

const record = { action: 'ucenter_update', randomstr: 1700000000, token: 'tk-2', username: '王小雨' };

/**
 * `extra` is spread last so that it can override the defaults. Passing `failPrefix: undefined`
 * with a `failText` switches the toast to the caller's own text, and the cast is needed because
 * the two are exclusive in the type.
 */
function setup(extra: Partial<SendOptions> = {}) {
  const net = fakeNetwork();
  const saving = useSaving();
  const onSucc = vi.fn<(body: unknown) => void | 'keep'>();
  const onFail = vi.fn();
  const send = () => sendAction(record, { saving, failPrefix: '数据保存失败：', onSucc, onFail, ...extra } as SendOptions);
  return { net, saving, onSucc, onFail, send };
}

describe('sendAction', () => {
  it('sends the record in its own order and hands a "SUCC" body to the success step, then clears the flag', async () => {
    const { net, saving, onSucc, onFail, send } = setup();
    let flagInStep: boolean | undefined;
    // Reads the flag while the success step runs, which shows that it is cleared after the step
    // and not before. `void` keeps the assigned boolean from becoming the step's return value.
    onSucc.mockImplementation(() => void (flagInStep = saving.saving.value));
    send();
    expect(saving.saving.value).toBe(true);
    const req = net.last('ucenter_update')!;
    // The fields are compared as a list of pairs, so a change of order fails here, and the number
    // arrives as text.
    expect(req.fields).toEqual([['action', 'ucenter_update'], ['randomstr', '1700000000'], ['token', 'tk-2'], ['username', '王小雨']]);
    await req.respond({ code: 'SUCC', data: 0 });
    expect(onSucc).toHaveBeenCalledWith({ code: 'SUCC', data: 0 });
    expect(flagInStep).toBe(true);
    expect(saving.saving.value).toBe(false);
    expect(onFail).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
  });

  it('sends nothing while the flag is set', () => {
    const { net, saving, send } = setup();
    // Takes the flag as an earlier request would, so sendAction's own `begin` is refused and it
    // returns before reaching the network.
    saving.begin();
    send();
    expect(net.sent).toHaveLength(0);
  });

  it('a success step that returns "keep" leaves the flag set', async () => {
    const { net, saving, onSucc, send } = setup();
    // With 'keep' the flag is left to the caller, who has to end it; a control bound to it stays
    // blocked until then.
    onSucc.mockReturnValue('keep');
    send();
    await net.sent[0].respond({ code: 'SUCC' });
    expect(saving.saving.value).toBe(true);
  });

  it('a success step that throws still frees the control', () => {
    // An app whose request answers at once, so the step's error reaches the test.
    setApp({ ...installApp(), ajaxRequest: (_r, success) => success({ statusCode: 200, header: {}, data: { code: 'SUCC' } }) });
    const saving = useSaving();
    const step = () => {
      throw new Error('step failed');
    };
    // The reply comes inside the call, so the error passes through the `finally` that ends the
    // flag and then out of sendAction itself.
    expect(() => sendAction(record, { saving, failPrefix: '数据保存失败', onSucc: step })).toThrow('step failed');
    expect(saving.saving.value).toBe(false);
  });

  // The toast is the prefix plus the reply's `result`, so a body without one leaves the prefix
  // alone. The unaccepted "SUCC" takes the same path: its `data` is null, `accept` gives false,
  // and there is no reason to add.
  it.each([
    ['a refusal with a reason', { code: 'ERROR', result: '登录信息已失效' }, {}, '数据保存失败：登录信息已失效'],
    ['a refusal without one', { code: 'ERROR' }, {}, '数据保存失败：'],
    ['an HTML error page', '<html>500</html>', {}, '数据保存失败：'],
    ['a "SUCC" the caller does not accept', { code: 'SUCC', data: null }, { accept: (b: unknown) => dataRecord(b) !== null }, '数据保存失败：'],
    ['a refusal with a fixed text', { code: 'ERROR', result: '格式错误' }, { failPrefix: undefined, failText: () => '登录已过期' }, '登录已过期'],
    ['a refusal with a text of its body', { code: 'ERROR', result: '格式错误' }, { failPrefix: undefined, failText: (b: unknown) => `失败(${JSON.stringify(b)})` }, '失败({"code":"ERROR","result":"格式错误"})'],
  ])('%s: the flag is cleared, then the toast %j, then the failure step', async (_name, reply, extra, toast) => {
    const { net, saving, onSucc, onFail, send } = setup(extra as Partial<SendOptions>);
    let atFailStep: Array<string | boolean | null> = [];
    // Takes both values at the moment the failure step runs. Checking them after the reply would
    // not show that the flag and the toast came first.
    onFail.mockImplementation(() => (atFailStep = [saving.saving.value, currentToast()]));
    send();
    await net.sent[0].respond(reply);
    expect(onSucc).not.toHaveBeenCalled();
    expect(atFailStep).toEqual([false, toast]);
  });

  it('a lost request clears the flag and runs the failure step without a toast', async () => {
    const { net, saving, onSucc, onFail, send } = setup();
    send();
    // The failure callback gets no body, so sendAction has no reason to show and adds no toast of
    // its own.
    await net.sent[0].fail();
    expect(saving.saving.value).toBe(false);
    expect(onFail).toHaveBeenCalledOnce();
    expect(onSucc).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
  });
});

describe('sendAction with a latest guard', () => {
  // No saving flag is passed, as it would block the second send. Both requests are therefore in
  // flight, and the second ticket makes the first one stale.
  function twoSends() {
    const net = fakeNetwork();
    const latest = createLatest();
    const onSucc = vi.fn();
    const onFail = vi.fn();
    const send = () => sendAction(record, { latest, failPrefix: '查询数据失败：', onSucc, onFail });
    send();
    send();
    const [first, second] = net.sent;
    return { net, latest, onSucc, onFail, send, first, second };
  }

  // Staleness is tested separately in the reply callback and in the failure callback, so the lost
  // request needs its own row.
  it.each([
    ['a "SUCC"', (r: SentRequest) => r.respond({ code: 'SUCC', data: { lists: [] } })],
    ['a refusal', (r: SentRequest) => r.respond({ code: 'ERROR', result: '服务繁忙' })],
    ['a lost request', (r: SentRequest) => r.fail()],
  ])('%s to an earlier send is ignored completely', async (_name, answer) => {
    const { onSucc, onFail, first } = twoSends();
    await answer(first);
    expect(onSucc).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
  });

  it('applies the latest reply, and none sent before the guard was invalidated', async () => {
    const { net, latest, onSucc, send, second } = twoSends();
    await second.respond({ code: 'SUCC', data: 1 });
    expect(onSucc).toHaveBeenCalledWith({ code: 'SUCC', data: 1 });

    // This third send is the newest, so only `invalidate` can make its reply stale. The single
    // success call counted below is the one from the second send.
    send();
    latest.invalidate();
    await net.sent[2].respond({ code: 'ERROR', result: '服务繁忙' });
    expect(onSucc).toHaveBeenCalledOnce();
    expect(currentToast()).toBeNull();
  });

  it('a stale reply still frees a saving flag', async () => {
    const net = fakeNetwork();
    const latest = createLatest();
    const saving = useSaving();
    const onSucc = vi.fn();
    // The stale branch ends the flag before the success step could be reached. Without that, a
    // screen that dropped the reply could not save again, because `begin` would keep refusing.
    sendAction(record, { saving, latest, failPrefix: '数据保存失败', onSucc });
    latest.invalidate();
    await net.sent[0].respond({ code: 'SUCC' });
    expect(onSucc).not.toHaveBeenCalled();
    expect(saving.saving.value).toBe(false);
  });
});
