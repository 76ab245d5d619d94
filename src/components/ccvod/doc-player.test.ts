/*
 * Drives the plain player with the same fakes as the course player's tests and pins down where the
 * two differ. Here the play button toggles, a play request marks the video as playing before any
 * time update, and there is no preview limit or resume query. The start repeat runs each second
 * until the first time update or a refused autoplay. As with the course player, the props object
 * stays mutable, so a test can supply the video id late.
 */
import { describe, expect, it } from 'vitest';
import { createDocPlayer } from './doc-player';
import type { CoreProps } from './player-core';
import { FakeClock, FakeVideo, fakeServices, recordingStatis } from './test-fakes';

/**
 * The id is empty by default, so a player started without an override waits; tests about playback
 * pass one.
 */
function setup(over: Partial<CoreProps> = {}) {
  const clock = new FakeClock();
  const video = new FakeVideo();
  const net = fakeServices();
  const statis = recordingStatis();
  const props: CoreProps = { vid: '', siteid: 'SITE', vc: 'vc', custom_id: '0', banDrag: false, ...over };
  const player = createDocPlayer({ props: () => props, video: () => video, services: net.services, clock, statis: statis.factory });
  return { clock, video, net, statis, props, player };
}

describe('plain player', () => {
  it('waits for the id its host fetches, then starts within a second with custom_id 0 on the URL', () => {
    const s = setup();
    s.player.start();
    s.clock.advance(3000);
    expect(s.net.queries).toEqual([]);
    s.props.vid = 'COMPANY';
    s.clock.advance(1000);
    expect(s.net.queries.map((q) => [q.vid, q.vc])).toEqual([['COMPANY', 'vc']]);
    s.net.reply();
    expect(s.player.data.videoSrc).toBe('https://media.test/v/hd.webm?t=1&custom_id=0');
  });

  it('asks to play each second until the first time update, and never pauses by itself', () => {
    const s = setup({ vid: 'V' });
    s.player.start();
    s.net.reply();
    s.clock.advance(3000);
    // One request at the start and one after each of the three seconds make four. The playing flag
    // is already true although no update has come, so it cannot be what ends the repeat.
    expect(s.video.count('play')).toBe(4);
    expect(s.player.data.isPlaying).toBe(true);
    s.player.vTimeupdate({ currentTime: 1, duration: 20, paused: false });
    // The repeat already armed runs once more, then no more.
    s.clock.advance(5000);
    expect([s.video.count('play'), s.video.count('pause'), s.clock.pending]).toEqual([5, 0, 0]);
  });

  it('toggles on the play button', () => {
    const s = setup({ vid: 'V' });
    s.player.start();
    s.player.vTimeupdate({ currentTime: 2, duration: 20, paused: false });
    // The start has already set the playing flag, so this call pauses. The course player's
    // `videoPlay` would do nothing here.
    s.player.videoPlay();
    expect([s.player.data.isPlaying, s.video.count('pause')]).toEqual([false, 1]);
    s.player.videoPlay();
    expect([s.player.data.isPlaying, s.video.count('play')]).toEqual([true, 2]);
  });

  it('plays the whole video whatever the entitlement', () => {
    const s = setup({ vid: 'V' });
    s.player.start();
    s.net.reply();
    // Positions far beyond a typical free preview are reported to show that no limit applies.
    for (const t of [1, 100, 200, 400]) s.player.vTimeupdate({ currentTime: t, duration: 500, paused: false });
    expect([s.video.count('pause'), s.net.toasts.length, s.net.resumeAsks.length]).toEqual([0, 0, 0]);
  });

  it('shows a refused autoplay as paused and stops asking until the user taps', () => {
    const s = setup({ vid: 'V' });
    s.player.start();
    s.player.onRefused();
    // Three repeats would have fired by now. The count staying at 1 shows that a refusal ends
    // them, whereas the course player goes on asking.
    s.clock.advance(3000);
    expect([s.player.data.isPlaying, s.video.count('play')]).toEqual([false, 1]);
    s.player.videoPlay();
    expect([s.player.data.isPlaying, s.video.count('play')]).toEqual([true, 2]);
  });

  it('a tap on the overlay before playback began pauses the start under way', () => {
    const s = setup({ vid: 'V' });
    s.player.start();
    s.player.clickBtnsShow();
    expect([s.player.data.isPlaying, s.video.count('pause')]).toEqual([false, 1]);
    // No time update yet: the start repeat asks again a second later.
    s.clock.advance(1000);
    expect(s.player.data.isPlaying).toBe(true);
  });

  it('keeps the seek ban when asked', () => {
    const s = setup({ vid: 'V', banDrag: true });
    s.player.start();
    s.player.vTimeupdate({ currentTime: 1, duration: 20, paused: false });
    // A jump from 1 to 9 is beyond the allowed distance, so the video is sent back to 1, the
    // furthest position reached.
    s.player.vTimeupdate({ currentTime: 9, duration: 20, paused: false });
    expect(s.video.seeks).toEqual([1]);
  });

  // The last column says whether playback is requested once the page is shown. A start still under
  // way is picked up again, but a video already playing or refused is left for the viewer to
  // start.
  it.each([
    ['waiting for the video id', (s: ReturnType<typeof setup>) => s.player.start(), true],
    ['starting, no time update yet', (s: ReturnType<typeof setup>) => ((s.props.vid = 'V'), s.player.start(), s.net.reply()), true],
    ['playing, the start repeat once more due', (s: ReturnType<typeof setup>) => ((s.props.vid = 'V'), s.player.start(), s.player.vTimeupdate({ currentTime: 1, duration: 20, paused: false })), false],
    ['after a refused autoplay', (s: ReturnType<typeof setup>) => ((s.props.vid = 'V'), s.player.start(), s.player.onRefused()), false],
  ])('covered %s: nothing runs; shown again, it starts only if it would have', (_, before, playsOnShow) => {
    const s = setup();
    before(s);
    s.player.pageHidden();
    // The pause follows the hide, as when the page is covered. Coming after it, the pause must not
    // turn a dropped repeat into one that is resumed.
    s.player.onPause();
    const plays = s.video.count('play');
    // Needed by the first row, which was covered while still without an id; the other rows set
    // theirs before starting.
    s.props.vid = 'V';
    s.clock.advance(8000);
    expect([s.video.count('play'), s.clock.pending]).toEqual([plays, 0]);
    s.player.pageShown();
    s.clock.advance(1000);
    expect(s.video.count('play') > plays).toBe(playsOnShow);
    expect(s.net.queries).toHaveLength(1);
  });
});
