/*
 * Drives `sendAction`, `sendApp` and `submitFlow` over a fake network and checks what an answer
 * does to the saving flag, the toast, the loading indicator and the caller's steps. A test usually
 * sends first, then takes the captured request and answers it with `respond` or `fail`; it awaits
 * that answer so that the reply handlers have run before the state is read. Order matters as much
 * as outcome, so several steps record the state they find when called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setApp } from '@/app';
import { dataRecord } from '@/api/reply';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, installApp, type SentRequest } from '@/test-utils/fetch';
import { createLatest } from './latest';
import { CHECK_FAILED, sendAction, sendApp, submitFlow, type Check, type SendOptions } from './send';
import { isLoadingShown } from '@/platform/ui';
import { useSaving } from './use-saving';

beforeEach(() => installApp());

const record = { action: 'ucenter_update', randomstr: 1700000000, token: 'tk-2', username: '王小雨' };

/**
 * `extra` is spread last and so overrides the defaults; the table below uses that to drop
 * `failPrefix` when it brings a `failText`.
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
    // The flag is read inside the step because `send` ends it only after the step has returned,
    // once it knows the value was not 'keep'; after the await it is already false.
    onSucc.mockImplementation(() => void (flagInStep = saving.saving.value));
    send();
    expect(saving.saving.value).toBe(true);
    const req = net.last('ucenter_update')!;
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
    saving.begin();
    send();
    expect(net.sent).toHaveLength(0);
  });

  it('a success step that returns "keep" leaves the flag set', async () => {
    const { net, saving, onSucc, send } = setup();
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
    // The step throws before `kept` is assigned, so the `finally` in `send` sees undefined, ends
    // the flag and lets the error pass on to the caller.
    expect(() => sendAction(record, { saving, failPrefix: '数据保存失败', onSucc: step })).toThrow('step failed');
    expect(saving.saving.value).toBe(false);
  });

  // The "SUCC" row is refused because its `accept` replaces the default test and finds no record
  // in `data: null`. It has no `result`, so the toast is the prefix alone, as for the HTML page.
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
    // Captures flag and toast as the failure step sees them: `send` ends the flag, shows the
    // toast, then calls `onFail`, so that step could start a new request at once.
    onFail.mockImplementation(() => (atFailStep = [saving.saving.value, currentToast()]));
    send();
    await net.sent[0].respond(reply);
    expect(onSucc).not.toHaveBeenCalled();
    expect(atFailStep).toEqual([false, toast]);
  });

  it('a lost request clears the flag and runs the failure step without a toast', async () => {
    const { net, saving, onSucc, onFail, send } = setup();
    send();
    await net.sent[0].fail();
    expect(saving.saving.value).toBe(false);
    expect(onFail).toHaveBeenCalledOnce();
    expect(onSucc).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
  });
});

describe('sendAction with a latest guard', () => {
  // No `saving` is passed here, since a set flag would stop the second send. Both sends draw a
  // ticket from the same guard, so the first one is out of date before either is answered.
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

  // Three kinds of answer are tried because staleness is tested in two places: before `accept` in
  // the reply handler, and before `onFail` in the handler for a lost request.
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

    send();
    // Invalidating makes the ticket of the third send stale although no later send exists. Its
    // refusal then shows no toast, and the `onSucc` count stays at the one from the second reply.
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
    sendAction(record, { saving, latest, failPrefix: '数据保存失败', onSucc });
    latest.invalidate();
    await net.sent[0].respond({ code: 'SUCC' });
    expect(onSucc).not.toHaveBeenCalled();
    // `begin` would refuse the next send if a dropped reply left the flag set, so `send` ends it
    // on the stale path too.
    expect(saving.saving.value).toBe(false);
  });
});

describe('sendApp', () => {
  // Success depends on the target: for an app request `code` 0 or "0" counts even with null
  // `data`, while the action API's "SUCC" is a refusal. The reason in the toast comes from `msg`,
  // so a body without one leaves the bare prefix.
  it.each([
    ['code 0', { code: 0, data: { id: 7 } }, true, null],
    ['code "0"', { code: '0', data: null }, true, null],
    ['a refusal with msg', { code: 500, msg: '参数错误' }, false, '提交失败：参数错误'],
    ['a refusal without msg', { code: 1 }, false, '提交失败：'],
    ['an action-style "SUCC"', { code: 'SUCC' }, false, '提交失败：'],
    ['a text body', 'Bad Gateway', false, '提交失败：'],
  ])('%s: success %s, toast %j', async (_name, reply, ok, toast) => {
    const net = fakeNetwork();
    const onSucc = vi.fn();
    const onFail = vi.fn();
    sendApp('getMemberApproveCount', { type: 0, token: 'tk-2' }, { failPrefix: '提交失败：', onSucc, onFail });
    const req = net.last('getMemberApproveCount')!;
    expect(req.url).toBe('https://api.test:8241/appapi/getMemberApproveCount');
    expect(req.fields).toEqual([['type', '0'], ['token', 'tk-2']]);
    await req.respond(reply);
    expect(onSucc).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(onFail).toHaveBeenCalledTimes(ok ? 0 : 1);
    expect(currentToast()).toBe(toast);
  });

  it('a silent refusal shows no toast but runs the failure step with the body', async () => {
    const net = fakeNetwork();
    const onFail = vi.fn();
    // With `silent` neither `failText` nor `failPrefix` is set, so `send` skips both toast
    // branches and goes on to `onFail`.
    sendApp('x', null, { silent: true, onSucc: vi.fn(), onFail });
    await net.sent[0].respond({ code: 2, msg: '无' });
    expect(currentToast()).toBeNull();
    expect(onFail).toHaveBeenCalledWith('refused', { code: 2, msg: '无' });
  });
});

describe('submitFlow', () => {
  function form(checks: Check[] = []) {
    const net = fakeNetwork();
    const saving = useSaving();
    const steps: string[] = [];
    const onSucc = vi.fn(() => void steps.push(`succ loading=${isLoadingShown()} saving=${saving.saving.value}`));
    const onFail = vi.fn((why: string) => void steps.push(`fail ${why} loading=${isLoadingShown()}`));
    const target = vi.fn(() => {
      steps.push('build');
      return { api: 'app' as const, path: 'saveReceipts', record: { id: 1 } };
    });
    const submit = () => submitFlow({ saving, checks, loading: '正在保存...', target, failPrefix: '保存失败：', onSucc, onFail });
    return { net, saving, steps, submit, target, onSucc };
  }

  it('runs guard, checks, loading, send in order and releases indicator and flag after the reply', async () => {
    const order: string[] = [];
    // `push` returns the new length, here 2, so `2 < 0` is false and the second check returns
    // false instead of its text. Undefined, false and '' pass in `firstFailure`, and the submit
    // goes on.
    const { net, saving, steps, submit } = form([() => void order.push('check 1'), () => order.push('check 2') < 0 && '不会出现', () => false, () => '']);
    expect(submit()).toBe('sent');
    expect(order).toEqual(['check 1', 'check 2']);
    expect(steps).toEqual(['build']);
    expect(isLoadingShown()).toBe(true);
    expect(saving.saving.value).toBe(true);
    // The first submit still holds the flag, so this one returns before its checks and builder;
    // `steps` therefore shows a single 'build' below.
    expect(submit()).toBe('busy');
    expect(net.sent).toHaveLength(1);
    await net.sent[0].respond({ code: 0 });
    // `settle` hides the indicator before the success step runs, while the flag outlasts the step
    // because its return value decides whether the flag is kept.
    expect(steps).toEqual(['build', 'succ loading=false saving=true']);
    expect(saving.saving.value).toBe(false);
  });

  // `firstFailure` gives the text for the first row and '' for `CHECK_FAILED`. `submitFlow`
  // compares with null, so both are 'invalid', but it shows a toast only for a non-empty text.
  it.each<[string, Check, string | null]>([
    ['a toast text', () => '请输入报销摘要', '请输入报销摘要'],
    ['its own message', () => CHECK_FAILED, null],
  ])('the first failing check (%s) stops the submit: later checks, build and send do not run', (_name, failing, toast) => {
    const later = vi.fn();
    const { net, saving, target, submit } = form([() => undefined, failing, later]);
    expect(submit()).toBe('invalid');
    expect(later).not.toHaveBeenCalled();
    expect(target).not.toHaveBeenCalled();
    expect(net.sent).toHaveLength(0);
    expect(currentToast()).toBe(toast);
    expect(saving.saving.value).toBe(false);
    expect(isLoadingShown()).toBe(false);
  });

  it.each([
    ['a check', 'check'],
    ['the record builder', 'build'],
  ])('%s that throws leaves neither the flag nor the indicator set', (_name, where) => {
    const net = fakeNetwork();
    const saving = useSaving();
    // Throws inside the `try` of `submitFlow`, after the flag was taken and before `showLoading`.
    // `sent` is still false then, so the `finally` ends the flag and the error goes on.
    const boom = () => {
      throw new Error('boom');
    };
    const run = () =>
      submitFlow({
        saving,
        loading: '提交中',
        checks: where === 'check' ? [boom] : [],
        target: where === 'build' ? boom : () => ({ api: 'app', path: 'p', record: null }),
        failPrefix: '',
        onSucc: vi.fn(),
      });
    expect(run).toThrow('boom');
    expect(saving.saving.value).toBe(false);
    expect(isLoadingShown()).toBe(false);
    expect(net.sent).toHaveLength(0);
  });

  it.each([
    ['a refusal', (r: SentRequest) => r.respond({ code: 1, msg: '重复提交' }), 'fail refused loading=false', '保存失败：重复提交'],
    ['a lost request', (r: SentRequest) => r.fail(), 'fail lost loading=false', null],
  ])('%s releases indicator and flag before the failure step', async (_name, answer, step, toast) => {
    const { net, saving, steps, submit } = form();
    submit();
    await answer(net.sent[0]);
    expect(steps).toEqual(['build', step]);
    expect(saving.saving.value).toBe(false);
    expect(currentToast()).toBe(toast);
  });

  it('a success step that keeps the flag leaves the form inert after the save', async () => {
    const net = fakeNetwork();
    const saving = useSaving();
    // `send` returned true at submit time, so the `finally` of `submitFlow` left the flag alone;
    // when the reply comes, 'keep' stops `send` from ending it.
    submitFlow({ saving, target: () => ({ api: 'app', path: 'p', record: null }), failPrefix: '', onSucc: () => 'keep' });
    await net.sent[0].respond({ code: 0 });
    expect(saving.saving.value).toBe(true);
  });
});

describe('refusal toast of a bare message', () => {
  // With the prefix '' the toast is the message alone. The second and third body carry none, so
  // the text stays '' and `send` skips the toast while still treating the reply as a refusal.
  it.each([
    [{ code: 500, msg: '查询失败' }, '查询失败'],
    [{ code: 500 }, null],
    ['<html>500</html>', null],
  ])('a refusal %j with an empty prefix shows %j', async (reply, toast) => {
    const net = fakeNetwork();
    sendApp('getInvoiceList', null, { failPrefix: '', onSucc: vi.fn() });
    await net.sent[0].respond(reply);
    expect(currentToast()).toBe(toast);
  });
});
