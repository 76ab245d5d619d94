/*
 * Covers the web client's local event log and the switch to a native client's factory. The log
 * belongs to the module, not to a client, so clients created one after another write to the same
 * list.
 */
import { describe, expect, it } from 'vitest';
import { createStatis, setStatisticsBridge, statisticsEvents, type StatisClient } from './statistics';

const ids = { vid: 'V', siteid: 'S', custom_id: '0' };
/**
 * The position is passed as a function because the client asks for it at each event; changing t
 * between two calls therefore shows up in the log.
 */
const accessors = (at: () => number) => ({ getCurrentTime: at, getDuration: () => 20, getVideoSrc: () => 'https://m.test/a.webm' });

describe('playback statistics', () => {
  it('keeps what the web client was told, with the position, and sends nothing', () => {
    let t = 0;
    const c = createStatis(ids, {}, accessors(() => t));
    c.flareReadyStage(30, 120);
    t = 4.5;
    c.flareChangeSpeed(1, 1.5);
    expect(statisticsEvents()).toEqual([
      { vid: 'V', name: 'flareReadyStage', args: [30, 120], at: 0 },
      { vid: 'V', name: 'flareChangeSpeed', args: [1, 1.5], at: 4.5 },
    ]);
  });

  it('keeps only the last 200 events', () => {
    const c = createStatis(ids, {}, accessors(() => 0));
    for (let i = 0; i < 250; i++) c.clickPlayLog(i);
    const log = statisticsEvents();
    // Of the events 0 to 249 the oldest 50 are dropped, which leaves 50 first and 249 last.
    expect([log.length, log[0].args[0], log.at(-1)?.args[0]]).toEqual([200, 50, 249]);
  });

  it('hands the ids, reply and accessors to a native client, and goes back to the web one without it', () => {
    const seen: unknown[] = [];
    setStatisticsBridge((i, reply, a) => {
      seen.push(i, reply, a.getVideoSrc());
      // An empty client is enough, as the test calls none of its methods.
      return {} as StatisClient;
    });
    createStatis(ids, { UPID: 'u' }, accessors(() => 0));
    expect(seen).toEqual([ids, { UPID: 'u' }, 'https://m.test/a.webm']);
    // The factory is chosen when a client is created, so the reset must come before the next
    // createStatis.
    setStatisticsBridge(null);
    createStatis(ids, {}, accessors(() => 0)).flareHeartStop();
    expect(statisticsEvents().map((e) => e.name)).toEqual(['flareHeartStop']);
  });
});
