/*
 * Checks the play information given for a video: which copies are offered, the provider limits,
 * and when nothing may be played. ask calls playInfo directly on a test core, with no server, and
 * unwraps the script-style reply into an object. Each test builds its own core and changes only
 * the query values it is about.
 */
import { describe, expect, it } from 'vitest';
import { playInfo } from './media';
import { COMPANY_VIDEO_ID } from './seed';
import { testCore } from './test-utils';

interface Body {
  status: number;
  authenable?: number;
  freetime?: number;
  copies: Array<{ playurl: string; desp: string; mediatype: number }>;
}

/**
 * The defaults form a valid request except for the empty `vid`. `q` is spread last, so a test can
 * override any of them.
 */
function ask(core: ReturnType<typeof testCore>, q: Record<string, string>): Body {
  const s = core.settings;
  const query = new URLSearchParams({ vid: '', siteid: s.videoSiteId, hlssupport: '1', useragent: 'iPhone', vc: s.videoVerificationCode, ...q });
  const text = playInfo(core.state, query, core.ctx());
  expect(text).toMatch(/^cc_jsonp_playinfo\(.*\)$/s);
  // Cuts off the callback name with its opening bracket and the closing one:
  // `cc_jsonp_playinfo({"status":1})` leaves `{"status":1}`.
  return JSON.parse(text.slice(text.indexOf('(') + 1, -1)) as Body;
}

const courseVid = (core: ReturnType<typeof testCore>, id: number) => core.state.courses.find((c) => c.goods_common_id === id)!.zb_id;

describe('play info', () => {
  it('answers a course video with two copies on the content host', () => {
    const core = testCore();
    const body = ask(core, { vid: courseVid(core, 101) });
    expect(body.status).toBe(1);
    expect(body.copies.map((c) => c.desp)).toEqual(['高清', '清晰']);
    expect(body.copies.every((c) => c.playurl.startsWith(`${core.hosts.content}media/`) && c.playurl.includes('?'))).toBe(true);
  });

  it('carries the provider limit of a course that has one', () => {
    const core = testCore();
    expect(ask(core, { vid: courseVid(core, 104) })).toMatchObject({ authenable: 0, freetime: 10 });
  });

  // The same code "vc" gives two copies for the company video and none for a course video, so the
  // code is checked per video.
  it.each([
    ['the company video with its own code "vc"', () => COMPANY_VIDEO_ID, 'vc', 2],
    ['a course video with "vc"', (core: ReturnType<typeof testCore>) => courseVid(core, 101), 'vc', 0],
    ['an unknown video', () => 'NOPE', undefined, 0],
  ])('%s: %i copies', (_, vid, vc, copies) => {
    const core = testCore();
    // `vc` is added only when set, since URLSearchParams would turn undefined into the text
    // "undefined" and replace the valid default.
    const body = ask(core, { vid: vid(core), ...(vc ? { vc } : {}) });
    expect(body.copies).toHaveLength(copies);
  });

  it('answers nothing to play for another site id', () => {
    const core = testCore();
    expect(ask(core, { vid: courseVid(core, 101), siteid: '0000000000000000' })).toMatchObject({ status: -1, copies: [] });
  });
});
