/*
 * Runs the course player against a hand-moved clock, a fake video element, fake services and a
 * recorder of statistics calls, so no browser, network or real waiting is involved. A test builds
 * the player, answers its play-info request, reports positions with `tick`, moves the clock, and
 * then reads what the video, the services and the recorder were asked to do. Order matters: the
 * reply can come only after `start` has sent a request, and a timer fires only when the clock is
 * advanced. The props stay one mutable object, so a test can change the host's values while the
 * player runs.
 */
import { describe, expect, it } from 'vitest';
import { createCoursePlayer } from './course-player';
import { uaModelOf } from './player-core';
import type { CourseProps } from './course-player';
import { FakeClock, FakeVideo, COPIES, fakeServices, recordingStatis, wrapped } from './test-fakes';

/**
 * The defaults describe an entitled viewer without a token: the free-time stop cannot trigger and
 * no resume query leaves unless a test overrides `certificationPassed` or `usertoken`.
 */
function setup(over: Partial<CourseProps> = {}, opts: { timeupdatebool?: boolean } = {}) {
  const clock = new FakeClock();
  const video = new FakeVideo();
  const net = fakeServices();
  const statis = recordingStatis();
  const props: CourseProps = {
    info: { goods_type: 4, goods_storage: '60' },
    vid: 'VID1',
    siteid: 'SITE',
    vc: 'vc1234',
    custom_id: '',
    banDrag: false,
    certificationPassed: true,
    certificationUnPassMessage: '试看时间结束',
    usertoken: '',
    ...over,
  };
  // Props and video go in as functions because the player calls them again at each use. That is
  // what lets a later `s.props.vid = ...` reach a player already running.
  const player = createCoursePlayer({ props: () => props, video: () => video, services: net.services, clock, statis: statis.factory, ...opts });
  /** The view reports a position (and the 20 s duration unless given). */
  const tick = (currentTime: number, duration = 20, paused = false) => player.vTimeupdate({ currentTime, duration, paused });
  return { clock, video, net, statis, props, player, tick };
}

/** Started, the play-info reply in, the metadata loaded. */
function started(over: Partial<CourseProps> = {}, reply: Record<string, unknown> = {}) {
  // The clock has not moved when this returns, so the `delay` and `play` retries armed by `start`
  // are still pending with their full 1000 ms, and no time update has marked the video as playing.
  const s = setup(over);
  s.player.start();
  s.net.reply(wrapped(reply));
  s.player.onMetadata(20);
  return s;
}

describe('course player start', () => {
  // Both strings and numbers are tried because `start` compares the type after `String()`; a
  // strict comparison on the raw value would let one of the two forms through.
  it.each([['1'], ['3'], [1], [3]])('stays idle for goods_type %s: no request, ever', (type) => {
    const s = setup({ info: { goods_type: type } });
    s.player.start();
    s.clock.advance(10000);
    expect(s.net.queries).toEqual([]);
    expect(s.video.count('play')).toBe(0);
    expect(s.player.state.idle).toBe(true);
  });

  it('waits for the video id, one check a second, and asks for play info within a second of getting it', () => {
    const s = setup({ vid: '' });
    s.player.start();
    // With an empty id `mountedInitial` re-arms itself each 1000 ms, so five checks have found
    // nothing by now. The sixth falls at 6000 ms, which the next advance reaches.
    s.clock.advance(5000);
    expect(s.net.queries).toEqual([]);
    s.props.vid = 'LATE';
    s.clock.advance(1000);
    expect(s.net.queries).toEqual([{ vid: 'LATE', siteid: 'SITE', vc: 'vc1234', useragent: 'iPhone' }]);
    // A later id does not restart the player.
    s.props.vid = 'OTHER';
    // Once an id is found the `start` timer is not armed again, so nothing is left to notice the
    // change.
    s.clock.advance(5000);
    expect(s.net.queries).toHaveLength(1);
  });

  it('takes the first copy with the viewer id appended, and the provider limit when authenable is 0', () => {
    const s = setup({ custom_id: '42' });
    s.player.start();
    // `start` has already stored 60 from `goods_storage`. The reply comes later and its 30
    // replaces that value, which is the order the limit depends on.
    s.net.reply(wrapped({ authenable: 0, freetime: 30 }));
    expect(s.player.data.videoSrc).toBe('https://media.test/v/hd.webm?t=1&custom_id=42');
    expect(s.player.data.ccH5hdTxt).toBe('高清');
    expect(s.player.data.freetime).toBe(30);
    expect(s.player.data.authenable).toBe(0);
    expect(s.statis.made()).toBe(1);
  });

  // The last two columns are the statistics calls expected and the number of clients made. A reply
  // that parses makes a client even without copies, while one that does not parse makes none.
  it.each([
    ['an empty copies list', wrapped({ copies: [] }), ['flareReadyStage'], 1],
    ['a reply without copies', 'cb({"status":1})', [], 1],
    ['a reply that is not JSON', '<html>502</html>', [], 0],
  ])('plays nothing on %s', (_, body, calls, clients) => {
    const s = setup();
    s.player.start();
    s.net.reply(body);
    expect(s.player.data.videoSrc).toBe('');
    expect(s.statis.names()).toEqual(calls);
    expect(s.statis.made()).toBe(clients);
  });

  it('is in audio mode when the first copy is not video', () => {
    const s = setup();
    s.player.start();
    // Everything but `mediatype` is copied from the usual first entry, so that field alone
    // accounts for the switch to audio.
    s.net.reply(wrapped({ img: 'https://img.test/a.jpg', copies: [{ ...COPIES[0], mediatype: 2 }] }));
    expect(s.player.data.isAudio).toBe(true);
    expect(s.player.data.audioBg).toBe('https://img.test/a.jpg');
  });
});

describe('uaModelOf', () => {
  // The match ignores case and a trailing version, and an empty name falls on the Android side;
  // the other names listed give iPhone.
  it.each([
    ['android', 'Android'],
    ['Android 14', 'Android'],
    ['', 'Android'],
    ['ios', 'iPhone'],
    ['web', 'iPhone'],
  ])('system name %j is %s', (name, want) => expect(uaModelOf(name)).toBe(want));
});

describe('course player retry timers', () => {
  it('keeps one play retry however often the start repeats: at most two play requests a second', () => {
    const s = setup();
    s.player.start();
    s.net.reply();
    // Nine seconds give duplicate retries time to pile up before counting. Two loops run, `delay`
    // and `play`, each with one named timer. If arming a name did not replace its old timer, every
    // `delay` round would add another `play` chain and the count would grow with time.
    s.clock.advance(9000);
    const before = s.video.count('play');
    s.clock.advance(1000);
    expect(s.video.count('play') - before).toBeLessThanOrEqual(2);
    expect(s.clock.pending).toBeLessThanOrEqual(2);
  });

  it('stops asking once a time update marks it playing', () => {
    const s = setup();
    s.player.start();
    s.net.reply();
    s.clock.advance(2500);
    // This sets both `timeupdatebool` and `isPlaying`. The timers due at about 3000 ms still fire,
    // but `videoPlay` returns early and neither loop arms itself again.
    s.tick(1);
    const before = s.video.count('play');
    s.clock.advance(5000);
    expect(s.video.count('play')).toBe(before);
  });

  it('a time update of a paused view (the start position, a refused autoplay) is not playing: the retry goes on', () => {
    const s = setup();
    s.player.start();
    s.net.reply();
    s.player.onRefused();
    // Even a paused update sets `timeupdatebool`, so the `delay` loop ends after its pending
    // round. `isPlaying` stays false, though, and that keeps the `play` loop asking.
    s.tick(1, 20, true);
    expect(s.player.data.isPlaying).toBe(false);
    const before = s.video.count('play');
    s.clock.advance(1000);
    expect(s.video.count('play')).toBeGreaterThan(before);
    s.player.videoPlay();
    expect(s.video.count('play')).toBeGreaterThan(before + 1);
  });

  it('ends every timer when the player goes', () => {
    const s = setup({ vid: '' });
    s.player.start();
    s.player.dispose();
    // An id is supplied after disposal so that a surviving `start` timer would show itself as a
    // query.
    s.props.vid = 'X';
    s.clock.advance(5000);
    expect(s.net.queries).toEqual([]);
    expect(s.clock.pending).toBe(0);
  });
});

describe('course player on a covered page', () => {
  /** The page is covered after `before`; the view pauses as the page does. */
  function covered(before: (s: ReturnType<typeof setup>) => void, over: Partial<CourseProps> = {}) {
    const s = setup(over);
    before(s);
    // The hide must come before the pause. Which timers to keep is decided at the hide, and the
    // `play` rule looks at `isPlaying`; a pause handled first would clear that flag, and a video
    // that was running would keep its retry and be restarted.
    s.player.pageHidden();
    s.player.onPause();
    return { ...s, plays: s.video.count('play'), asked: s.net.queries.length };
  }

  // The last column says whether playback is requested after the page is shown. While playing, the
  // pending retries fail their keep rules and are dropped; after the preview stop they were
  // already cancelled, and `isplayover` bars new ones.
  it.each([
    ['waiting for the video id', (s: ReturnType<typeof setup>) => (s.props.vid = '', s.player.start()), true],
    ['with the play-info request out', (s: ReturnType<typeof setup>) => s.player.start(), true],
    ['with the source in, not yet playing', (s: ReturnType<typeof setup>) => (s.player.start(), s.net.reply(), s.clock.advance(500)), true],
    ['after a refused autoplay', (s: ReturnType<typeof setup>) => (s.player.start(), s.net.reply(), s.player.onRefused()), true],
    ['while playing, a retry still pending', (s: ReturnType<typeof setup>) => (s.player.start(), s.net.reply(), s.tick(1)), false],
    ['after the free-preview stop', (s: ReturnType<typeof setup>) => (s.player.start(), s.net.reply(), s.tick(61)), false],
  ])('%s: nothing runs while covered; shown again, it plays on only if it would have', (_, before, playsOnShow) => {
    // Entitlement is off for every row so that the last one, at 61 s against a limit of 60, really
    // triggers the stop. The other rows stay below the limit and are not affected.
    const s = covered((x) => before(x), { certificationPassed: false });
    // This matters to the first row, which began without an id. Its check must find one after the
    // cover, not during it.
    s.props.vid = 'VID1';
    s.clock.advance(8000);
    expect([s.video.count('play'), s.net.queries.length, s.clock.pending]).toEqual([s.plays, s.asked, 0]);
    s.player.pageShown();
    // A retry has at most its full 1000 ms left when it is held, so one second is enough for any
    // of them to fire.
    s.clock.advance(1000);
    expect(s.video.count('play') > s.plays).toBe(playsOnShow);
    // Whichever moment it was cut off at, the provider is asked once.
    expect(s.net.queries).toHaveLength(1);
  });

  it('picks up a retry where it was cut off, with the time it had left', () => {
    // 700 of the 1000 ms are used before the cover, leaving 300. The 5000 ms spent covered must
    // not count, so nothing may happen at 299 ms and the request is due at 300.
    const s = covered((x) => (x.player.start(), x.net.reply(), x.clock.advance(700)));
    s.clock.advance(5000);
    s.player.pageShown();
    s.clock.advance(299);
    expect(s.video.count('play')).toBe(s.plays);
    s.clock.advance(1);
    // The `delay` and `play` timers are due at the same moment, yet one request goes out: the
    // `delay` round runs first, and its `videoPlay` re-arms `play`, replacing the timer that was
    // about to fire.
    expect(s.video.count('play')).toBe(s.plays + 1);
  });

  it('sends a resume query scheduled before the cover once shown, and schedules none after it', () => {
    const s = covered((x) => (x.player.start(), x.net.reply(), x.tick(1)), { usertoken: 'tok' });
    s.clock.advance(5000);
    expect(s.net.resumeAsks).toHaveLength(0);
    s.player.pageShown();
    // The cover came right after the query was scheduled, so the whole 2000 ms was still left to
    // run.
    s.clock.advance(2000);
    expect(s.net.resumeAsks).toHaveLength(1);
    // An empty answer clears `resumePending` and leaves `loadPlayContinue` false. Neither flag
    // blocks a new query now, so `pageHide` is what the following lines test.
    s.net.resumeAsks[0].answer(null);
    // Played again after the cover: the page was hidden, so no second query.
    s.tick(2);
    s.clock.advance(3000);
    expect(s.net.resumeAsks).toHaveLength(1);
  });

  it('on a page covered already when it mounts, starts only when the page is shown', () => {
    const s = setup();
    s.player.mount(true);
    s.clock.advance(5000);
    expect([s.net.queries.length, s.video.count('play')]).toEqual([0, 0]);
    s.player.pageShown();
    s.clock.advance(0);
    // `pageHide` is false because `start` itself clears it, and `start` ran after the show. A page
    // uncovered before its first start can therefore still schedule a resume query.
    expect([s.net.queries.length, s.video.count('play'), s.player.state.pageHide]).toEqual([1, 1, false]);
  });

  it('ends its timers for good when the page closes while covered', () => {
    const s = covered((x) => x.player.start());
    // Disposal drops the held timers and closes the set for good, so the show that follows has
    // nothing to resume and could not arm anything.
    s.player.dispose();
    s.player.pageShown();
    s.clock.advance(5000);
    expect([s.video.count('play'), s.clock.pending]).toEqual([s.plays, 0]);
  });
});

describe('course player free preview', () => {
  it.each([
    ['goods_storage "60"', {}, 60],
    ['the provider limit of 30 s', { authenable: 0, freetime: 30 }, 30],
  ])('stops a viewer without entitlement beyond %s with the 4000 ms toast', (_, reply, free) => {
    const s = started({ certificationPassed: false }, reply);
    // The comparison is strict: a position equal to the limit still plays. With a limit of 60, the
    // stop comes at 60.1.
    s.tick(free);
    expect(s.video.count('pause')).toBe(0);
    s.tick(free + 0.1);
    expect(s.video.count('pause')).toBe(1);
    expect(s.net.toasts).toEqual([['试看时间结束', 4000]]);
    expect(s.player.state.isplayover).toBe(true);
  });

  it('does not stop twice on the time update the pause fires, but again after the viewer plays on', () => {
    const s = started({ certificationPassed: false, certificationUnPassMessage: '请购买后观看' });
    s.tick(61);
    s.player.onPause();
    // The first stop set `previewHeld`, so this update beyond the limit returns without a second
    // pause or toast.
    s.tick(61.05);
    expect(s.net.toasts).toHaveLength(1);
    s.player.videoPlay();
    // It is `onPlay`, not the play request, that clears `previewHeld`. Without it the update at
    // 61.3 would be ignored and the viewer could go on watching.
    s.player.onPlay();
    s.tick(61.3);
    expect(s.net.toasts).toEqual([
      ['请购买后观看', 4000],
      ['请购买后观看', 4000],
    ]);
    expect(s.video.count('pause')).toBe(2);
  });

  it('re-arms no retry after the stop', () => {
    const s = setup({ certificationPassed: false, info: { goods_storage: '3' } });
    s.player.start();
    s.net.reply();
    // Both retries are still pending here, as the clock has not moved since the start. The stop
    // has to cancel them, or the video would start again within a second.
    s.tick(3.5);
    const plays = s.video.count('play');
    s.clock.advance(5000);
    expect(s.video.count('play')).toBe(plays);
  });

  it('stops at the next update when entitlement is withdrawn beyond the free time', () => {
    const s = started();
    s.tick(90);
    expect(s.video.count('pause')).toBe(0);
    // Nothing tells the player of the change. It reads the entitlement afresh on each update, so
    // the one at 90.25 is the first to see it.
    s.props.certificationPassed = false;
    s.tick(90.25);
    expect(s.video.count('pause')).toBe(1);
  });
});

describe('course player time updates', () => {
  // After the name come the reported position and duration, then the expected position, duration
  // and playing flag. At 19.6 of 20 the video counts as finished and shows 20; a duration that is
  // not finite is shown as 0.
  it.each([
    ['a known duration, near the end', 19.6, 20, 20, 20, false],
    ['a known duration, mid-way', 8, 20, 8, 20, true],
    ['an unknown duration (NaN)', 5, NaN, 5, 0, true],
    ['an endless duration', 5, Infinity, 5, 0, true],
  ])('%s', (_, p, d, shownTime, shownDuration, playing) => {
    const s = started();
    s.tick(p, d);
    expect([s.player.data.vCurrentTime, s.player.data.vDuration, s.player.data.isPlaying]).toEqual([shownTime, shownDuration, playing]);
  });

  it('treats an unknown duration at metadata as 0', () => {
    const s = started();
    // The duration was 20 until now, so the 0 must replace a known value and is not merely the
    // initial one.
    s.player.onMetadata(NaN);
    expect(s.player.getDuration()).toBe(0);
  });
});

describe('course player seek ban', () => {
  function watchedTo10() {
    const s = started({ banDrag: true });
    // Steps of one second stay inside the allowed distance, so the furthest position climbs to 10
    // without a seek back.
    for (let t = 1; t <= 10; t += 1) s.tick(t);
    return s;
  }

  // The allowance is 2 s beyond the furthest position, inclusive: 12 passes and becomes the new
  // maximum, while 12.5 is sent back to 10. Going backwards is free and leaves the maximum at 10.
  it.each([
    ['12 s (2 s past the furthest)', 12, [], 12],
    ['12.5 s', 12.5, [10], 10],
    ['3 s (backwards)', 3, [], 10],
  ])('with 10 s watched, a jump to %s', (_, to, seeksBack, maxAfter) => {
    const s = watchedTo10();
    s.tick(to);
    expect(s.video.seeks).toEqual(seeksBack);
    expect(s.player.data.lastTimeMax).toBe(maxAfter);
  });

  it('accepts any jump without the ban', () => {
    const s = started();
    s.tick(15);
    expect(s.video.seeks).toEqual([]);
    expect(s.player.data.lastTimeMax).toBe(15);
  });
});

describe('course player resume prompt', () => {
  function askedOnce(over: Partial<CourseProps> = {}) {
    const s = started({ usertoken: 'tok', ...over });
    s.tick(1);
    s.clock.advance(2000);
    return s;
  }

  it('asks 2000 ms after the first time update, with the token and video id', () => {
    const s = started({ usertoken: 'tok' });
    s.tick(1);
    s.clock.advance(1999);
    expect(s.net.resumeAsks).toHaveLength(0);
    s.clock.advance(1);
    expect(s.net.resumeAsks.map(({ token, vid }) => [token, vid])).toEqual([['tok', 'VID1']]);
  });

  it('asks nothing without a token, or once the page was hidden', () => {
    const a = started();
    a.tick(1);
    a.clock.advance(3000);
    const b = started({ usertoken: 'tok' });
    // This player has a token, so the hidden page is what holds its query back. The first one does
    // schedule its timer, but finds the token empty when it fires.
    b.player.pageHidden();
    b.tick(1);
    b.clock.advance(3000);
    expect([a.net.resumeAsks.length, b.net.resumeAsks.length]).toEqual([0, 0]);
  });

  // The prompt starts at 10 s and fractions are dropped. 3725.9 becomes 3725, which is 1 hour, 2
  // minutes and 5 seconds; below an hour the text has just minutes and seconds.
  it.each([
    [9, null],
    [10, '上次观看到00:10'],
    [75, '上次观看到01:15'],
    [3665, '上次观看到01:01:05'],
    [3725.9, '上次观看到01:02:05'],
  ])('a saved position of %s s shows %s', (saved, text) => {
    const s = askedOnce();
    s.net.resumeAsks[0].answer(saved);
    expect(s.player.state.showPlayContinue).toBe(text !== null);
    if (text) expect(s.player.state.showPlayContinueContent).toBe(text);
  });

  it('keeps at most one query pending across a pause and a new start', () => {
    const s = started({ usertoken: 'tok' });
    s.tick(1);
    s.player.onPause();
    // The pause made this a new start, but `resumePending` is still set, so the query keeps its
    // first due time and is not scheduled again.
    s.tick(1.3);
    s.clock.advance(2000);
    expect(s.net.resumeAsks).toHaveLength(1);
    // Still unanswered: the next start schedules nothing either.
    s.player.onPause();
    s.tick(2);
    s.clock.advance(3000);
    expect(s.net.resumeAsks).toHaveLength(1);
    // The answer releases `resumePending`, and with no position saved `loadPlayContinue` stays
    // false, so the next start may ask again.
    s.net.resumeAsks[0].answer(null);
    s.player.onPause();
    s.tick(2.5);
    s.clock.advance(2000);
    expect(s.net.resumeAsks).toHaveLength(2);
  });

  it('never asks again once a prompt was shown', () => {
    const s = askedOnce();
    s.net.resumeAsks[0].answer(30);
    // Closing hides the prompt but leaves `loadPlayContinue` set, and that flag is what rules out
    // later queries.
    s.player.closePlayContinueClick();
    s.player.onPause();
    s.tick(3);
    s.clock.advance(5000);
    expect(s.net.resumeAsks).toHaveLength(1);
    expect(s.player.state.showPlayContinue).toBe(false);
  });

  it('"点击继续" jumps ahead past the seek ban once the view plays', () => {
    const s = askedOnce({ banDrag: true });
    s.net.resumeAsks[0].answer(15);
    s.player.onPause();
    s.player.toSeeklogClick();
    s.clock.advance(600);
    // Not playing yet: the view is told to play every 200 ms and no seek happens.
    expect(s.video.seeks).toEqual([]);
    s.tick(1.2);
    s.clock.advance(200);
    expect(s.video.seeks).toEqual([15]);
    // Landing on 15 with about 1 s watched is far beyond the 2 s allowance. The list of seeks
    // staying at one shows that the prompt's jump is exempt from the ban.
    s.tick(15);
    expect(s.video.seeks).toEqual([15]);
    expect(s.player.data.lastTime).toBe(15);
  });
});

describe('course player menus', () => {
  it('changes speed, and a tap on the chosen one only closes the menu', () => {
    const s = started();
    s.player.clickSpShow();
    // The third entry is the speed already in use, so neither the video nor the statistics may
    // hear of it.
    s.player.changeSpeed(s.player.data.spList[2]);
    expect([s.player.data.spShow, s.video.rates, s.statis.names().includes('flareChangeSpeed')]).toEqual([false, [], false]);
    s.player.changeSpeed(s.player.data.spList[0]);
    expect(s.video.rates).toEqual([1.5]);
    expect(s.player.data.ccH5spTxt).toBe('1.5倍');
    expect(s.statis.calls.at(-1)).toEqual(['flareChangeSpeed', 1, 1.5]);
  });

  it('switches quality at normal speed, back to the same position', () => {
    const s = started({ custom_id: '7' });
    // The speed is raised first so that the return to normal speed after the quality switch is
    // visible.
    s.player.changeSpeed(s.player.data.spList[0]);
    s.tick(8);
    s.player.changeQuality(s.player.data.videoSrcList[1]);
    expect(s.player.data.ccH5spTxt).toBe('常速');
    expect(s.player.data.ccH5hdTxt).toBe('清晰');
    expect(s.player.data.videoSrc).toBe('https://media.test/v/sd.webm?t=1&custom_id=7');
    expect(s.video.rates.at(-1)).toBe(1);
    expect(s.statis.calls.at(-1)).toEqual(['flareSwitchQuality', 'https://media.test/v/hd.webm?t=1&custom_id=7', 'https://media.test/v/sd.webm?t=1&custom_id=7']);
    // The new source reports a position near its beginning. This marks it as playing, and after
    // the 200 ms wait the player seeks back to the 8 s left behind.
    s.tick(1);
    s.clock.advance(200);
    expect(s.video.seeks).toEqual([8]);
  });

  it.each([
    ['speed then quality', ['sp', 'hd'], { spShow: false, hdShow: true }],
    ['speed twice', ['sp', 'sp'], { spShow: false, hdShow: false }],
    ['quality then speed', ['hd', 'sp'], { spShow: true, hdShow: false }],
  ])('opens one menu at a time: %s', (_, taps, want) => {
    const s = started();
    for (const t of taps) (t === 'sp' ? s.player.clickSpShow : s.player.clickHdShow)();
    expect({ spShow: s.player.data.spShow, hdShow: s.player.data.hdShow }).toEqual(want);
  });

  it('a tap on the overlay hides the controls, closes the menus and starts a video still at 0', () => {
    const s = started();
    s.player.clickSpShow();
    const plays = s.video.count('play');
    // No update has arrived, so the position is still 0 and the tap also asks for playback. The
    // clock stands still, so a retry cannot be the source of the extra request.
    s.player.clickBtnsShow();
    expect([s.player.data.interFaceShow, s.player.data.spShow, s.video.count('play') - plays]).toEqual([false, false, 1]);
  });
});

describe('course player events', () => {
  it('reports nothing before the first play-info reply', () => {
    const s = setup();
    s.player.start();
    // The statistics client is made when the first reply arrives, so these events have nowhere to
    // go yet.
    s.player.onError();
    s.player.onPause();
    expect(s.statis.calls).toEqual([]);
  });

  it('reports a stall and its end, or waits again when the position did not move', () => {
    const s = started();
    s.tick(5);
    s.player.onWaiting();
    s.player.onProgress();
    s.tick(5.4);
    s.clock.advance(500);
    // No position follows this second stall. After 500 ms the video is still at 5.4, so no end is
    // reported and `isWaiting` stays true; the first stall ended because 5 had moved to 5.4.
    s.player.onWaiting();
    s.player.onProgress();
    s.clock.advance(500);
    expect(s.statis.calls.filter(([n]) => n !== 'flareReadyStage')).toEqual([
      ['flareVideoWaiting', 5000, 5000],
      ['clickPlayLog', 1],
      ['flareVideoWaitingOver', 5400, 5400, 0],
      ['flareVideoWaiting', 5400, 5400],
    ]);
    expect(s.player.self.isWaiting).toBe(true);
  });

  it('reports a pause unless at the end, and an error', () => {
    const s = started();
    s.tick(5);
    s.player.onPause();
    // 19.8 of 20 counts as the end, so the pause that follows adds no second `flareTogglePlay` to
    // the list.
    s.tick(19.8);
    s.player.onPause();
    s.player.onError();
    expect(s.statis.calls.filter(([n]) => n !== 'flareReadyStage')).toEqual([
      ['flareTogglePlay', 1],
      ['clickStatisLog', 'pause'],
      ['flareHeartStop'],
      ['flareVideoLoadFail', false],
      ['clickPlayLog', 2],
    ]);
  });

  it('shows a refused autoplay as paused', () => {
    const s = started();
    s.player.onRefused();
    expect(s.player.data.isPlaying).toBe(false);
  });

  it('hands the overlay to the view in full screen and back', () => {
    const s = started();
    s.player.onFullScreen(true);
    expect([s.player.data.btnsShow, s.player.data.cPlayBtn]).toEqual([false, true]);
    s.player.onFullScreen(false);
    expect([s.player.data.btnsShow, s.player.data.cPlayBtn]).toEqual([true, false]);
  });
});
