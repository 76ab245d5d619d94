/*
 * Checks that the app's real request layer and the in-process core agree on signing, replies and
 * timeouts. setUp builds both from the same testSettings and puts standInFetch in place of the
 * global fetch, so a request runs from the app into the core without a socket. The tests then look
 * at both ends: what the app's callback receives and which requests the core has logged. The stub
 * is global and has to be removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppObject } from '@/app';
import type { HttpResponse } from '@/platform/http';
import { testSettings } from '@/test-utils/fetch';
import { createCore } from './core';
import { standInFetch } from './fetch';
import { SAMPLE_PASSWORD } from './seed';

// The app's own request layer against the stand-in's own checks: the two signatures must agree.
describe('the app request layer against the stand-in in-process', () => {
  afterEach(() => vi.unstubAllGlobals());

  const setUp = () => {
    const core = createCore({ settings: testSettings });
    vi.stubGlobal('fetch', standInFetch(core));
    return { core, app: buildAppObject(testSettings) };
  };
  // Turns the callback style into a promise. It has no failure path, so a request that ends in the
  // failure callback leaves the test waiting.
  const send = (run: (done: (r: HttpResponse) => void) => void): Promise<HttpResponse> => new Promise((resolve) => run(resolve));

  it('signs in through ajaxRequest and uses the token on the app API', async () => {
    const { core, app } = setUp();
    const login = await send((done) => app.ajaxRequest({ action: 'user_login', clientId: '', mobile: '13800000005', password: SAMPLE_PASSWORD, platform: 5, randomstr: Date.now(), usertype: '2' }, done));
    expect(login.data).toMatchObject({ code: 'SUCC', data: { username: '刘芳' } });
    const token = (login.data as { data: { token: string } }).data.token;
    const count = await send((done) => app.javaajaxRequest('getMemberApproveCount', { type: 0, token }, done));
    expect(count.data).toEqual({ code: 0, msg: '操作成功', data: 3 });
    expect(core.controls.requests().map((r) => r.name)).toEqual(['user_login', 'getMemberApproveCount']);
  });

  it('is refused when the app signs with another key', async () => {
    const { core } = setUp();
    const app = buildAppObject({ ...testSettings, APP_CLIENT_KEY: 'f'.repeat(32) });
    const r = await send((done) => app.ajaxRequest({ action: 'index_search', keys: '档案', limit: 15, next: 1, randomstr: 1 }, done));
    expect(r.data).toEqual({ code: 'ERROR', result: '签名验证失败' });
    // The refused request is logged too, which shows that it reached the core.
    expect(core.controls.requests()).toHaveLength(1);
  });

  it('reaches the failure callback for a request that is never answered once it times out', async () => {
    const { core, app } = setUp();
    core.controls.neverAnswer({ action: 'common_upgrade' });
    // Fake timers must be in place before the request starts, or its timeout would run on the real
    // clock and advancing by 60000 ms would not trigger it.
    vi.useFakeTimers();
    try {
      const failed = new Promise<string>((resolve) => app.ajaxRequest({ action: 'common_upgrade', platform: 'IOS', randomstr: 1 }, () => resolve('answered'), (e) => resolve(e.errMsg)));
      await vi.advanceTimersByTimeAsync(60000);
      expect(await failed).toBe('request:fail timeout');
    } finally {
      vi.useRealTimers();
    }
  });
});
