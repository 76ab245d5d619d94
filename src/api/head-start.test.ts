/*
 * Checks how a request sent early is handed to the screen that takes it later. The helper captures
 * the two callbacks that startAhead passes to its sender, so a case can settle the request before
 * or after takeAhead. The module's map outlives a case, but the cases take the keys they start, so
 * no entry carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpError, HttpResponse } from '@/platform/http';
import { flush } from '@/test-utils/fetch';
import { startAhead, takeAhead } from './head-start';
import type { Failure, Success } from './request';

const reply: HttpResponse = { statusCode: 200, header: {}, data: { code: 'SUCC' } };
const lost: HttpError = { errMsg: 'request:fail' };

/** A request whose outcome the test hands in when it chooses. */
function started(key: string) {
  let ends: { ok: Success; fail: Failure } | undefined;
  startAhead(key, (ok, fail) => (ends = { ok, fail }));
  // startAhead calls its sender before it returns, so the callbacks are already set here.
  return ends!;
}

describe('startAhead / takeAhead', () => {
  it.each([
    ['a reply in before the take', true, true],
    ['a reply in after the take', true, false],
    ['a lost request in before the take', false, true],
    ['a lost request in after the take', false, false],
  ])('%s reaches the taker once: within the take when it was in before', async (_, ok, before) => {
    const ends = started('k');
    const success = vi.fn();
    const fail = vi.fn();
    const outcome = () => (ok ? ends.ok(reply) : ends.fail(lost));
    if (before) outcome();
    takeAhead('k')!(success, fail);
    // Counted with no await in between: an early outcome must arrive inside the take itself, while
    // a later one leaves 0 calls so far.
    expect(success.mock.calls.length + fail.mock.calls.length).toBe(before ? 1 : 0);
    if (!before) outcome();
    await flush();
    expect(ok ? success : fail).toHaveBeenCalledTimes(1);
    expect(ok ? success : fail).toHaveBeenCalledWith(ok ? reply : lost);
    expect(ok ? fail : success).not.toHaveBeenCalled();
  });

  it('is taken once, by its own key only', () => {
    started('index_index');
    expect(takeAhead('user_info')).toBeUndefined();
    expect(takeAhead('index_index')).toBeTypeOf('function');
    expect(takeAhead('index_index')).toBeUndefined();
  });
});
