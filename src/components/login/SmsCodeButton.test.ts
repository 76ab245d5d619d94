/*
 * Drives the SMS send button through a faked network: the number checks, the request, a refused or
 * successful reply, and the count that a success starts. With the checks on, a tap sends only if
 * the number passes, no request is in flight and no count is running. A refused or lost request
 * frees the button for another tap. The tests that follow the count over time use fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigateBack } from '@/platform/pages';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, fieldKeys, installApp } from '@/test-utils/fetch';
import { mountPage } from '@/test-utils/page-mount';
import SmsCodeButton from './SmsCodeButton.vue';

enableAutoUnmount(afterEach);

type Props = InstanceType<typeof SmsCodeButton>['$props'];
/**
 * Defaults for a button that is ready to send: the number passes the checks, so a test overrides
 * just the props it is about.
 */
const base: Props = { mobile: '13800000001', verification: '10', failPrefix: '验证码发送失败：', labelAtZero: 'now', precheck: true };

async function mountControl(props: Partial<Props> = {}) {
  const { wrapper } = await mountPage(SmsCodeButton, '/pages/login/loginphone', { ...base, ...props });
  return { button: wrapper.find('button.sms-code'), wrapper };
}

beforeEach(() => installApp());

describe('SmsCodeButton', async () => {
  it.each([
    ['', '请输入手机号码！'],
    ['1380000', '请输入有效的手机号码！'],
  ])('pre-checks %j with "%s" and sends nothing', async (mobile, toast) => {
    const net = fakeNetwork();
    const { button } = await mountControl({ mobile });
    await button.trigger('click');
    expect(currentToast()).toBe(toast);
    expect(net.sent).toHaveLength(0);
  });

  it('without pre-checks sends whatever number it has', async () => {
    const net = fakeNetwork();
    const { button } = await mountControl({ mobile: '', precheck: false, verification: '0' });
    await button.trigger('click');
    // With the checks off even an empty number goes out, and judging it is left to the receiver.
    expect(net.last('common_mobileCode')?.form).toMatchObject({ mobile: '', verification: '0' });
  });

  it('sends the fields in order, counts on SUCC and refuses taps while counting', async () => {
    const net = fakeNetwork();
    const { button, wrapper } = await mountControl();
    await button.trigger('click');
    const req = net.last('common_mobileCode')!;
    // Compared as a list, so the order of the fields counts as well as their presence; it is the
    // key order of mobileCodeRecord.
    expect(fieldKeys(req)).toEqual(['action', 'mobile', 'randomstr', 'verification']);
    expect(req.form).toMatchObject({ mobile: '13800000001', verification: '10' });
    await req.respond({ code: 'SUCC', data: 0 });
    // The count shows at once after the reply, before a first second has passed.
    expect(button.text()).toBe('(60s)');
    expect(button.classes()).toContain('sms-code-counting');
    expect(wrapper.findComponent(SmsCodeButton).emitted('counting')).toEqual([[true]]);
    await button.trigger('click');
    expect(net.sent).toHaveLength(1);
  });

  it('a tap while the code request is in flight sends nothing', async () => {
    const net = fakeNetwork();
    const { button } = await mountControl();
    await button.trigger('click');
    await button.trigger('click');
    expect(net.sent).toHaveLength(1);
    // Losing the request releases the button, so the tap after it makes the second request.
    await net.sent[0].fail();
    await button.trigger('click');
    expect(net.sent).toHaveLength(2);
  });

  it.each([
    [{ code: 'ERROR', result: '该手机号尚未注册' }, '验证码发送失败：该手机号尚未注册'],
    [{ code: 'ERROR' }, '验证码发送失败：'],
    ['<html>502</html>', '验证码发送失败：'],
  ])('a refused send (%j) shows "%s" and stays usable', async (reply, toast) => {
    const net = fakeNetwork();
    const { button } = await mountControl();
    await button.trigger('click');
    await net.sent[0].respond(reply);
    // The toast is failPrefix followed by the reply's result. When the reply has no result, or is
    // an HTML page and no record at all, the prefix stands alone.
    expect(currentToast()).toBe(toast);
    expect(button.text()).toBe('获取验证码');
    await button.trigger('click');
    expect(net.sent).toHaveLength(2);
  });

  it.each([
    ['now', '获取验证码'],
    ['nextTick', '(1s)'],
  ] as const)('%s: 59 s after SUCC it shows %j, and a tap sends again and restarts at 60', async (labelAtZero, shown) => {
    // Only these two functions are faked; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const net = fakeNetwork();
      const { button } = await mountControl({ labelAtZero });
      await button.trigger('click');
      // Not awaited, since faked timers stand still until the test moves them; the asynchronous
      // advance that follows also lets promise callbacks run, so the reply is handled there.
      void net.sent[0].respond({ code: 'SUCC' });
      await vi.advanceTimersByTimeAsync(58_000);
      // The label began at 60 and has ticked 58 times: 60 - 58 = 2.
      expect(button.text()).toBe('(2s)');
      await button.trigger('click');
      expect(net.sent).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1000);
      // The count reaches 0 at 59 s in both variants. 'now' is back at the idle label, while
      // 'nextTick' keeps (1s) for one more second although a tap is already accepted.
      expect(button.text()).toBe(shown);
      expect(button.classes()).not.toContain('sms-code-counting');
      await button.trigger('click');
      expect(net.sent).toHaveLength(2);
      void net.sent[1].respond({ code: 'SUCC' });
      await vi.advanceTimersByTimeAsync(0);
      expect(button.text()).toBe('(60s)');
      await vi.advanceTimersByTimeAsync(1000);
      // With 'nextTick' the last tick of the first count was still pending at the second send. Had
      // it survived, two ticks would have fallen in this second and the label would read (58s).
      expect(button.text()).toBe('(59s)');
    } finally {
      vi.useRealTimers();
    }
  });

  it('the count stops when its page unloads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const net = fakeNetwork();
      const { button } = await mountControl();
      await button.trigger('click');
      void net.sent[0].respond({ code: 'SUCC' });
      await vi.advanceTimersByTimeAsync(0);
      expect(button.text()).toBe('(60s)');
      await vi.advanceTimersByTimeAsync(1000);
      expect(button.text()).toBe('(59s)');
      navigateBack(1);
      await vi.advanceTimersByTimeAsync(2000);
      // Two more seconds pass and the label stands still, so going back cancelled the pending
      // tick; a live count would read (57s).
      expect(button.text()).toBe('(59s)');
    } finally {
      vi.useRealTimers();
    }
  });
});
