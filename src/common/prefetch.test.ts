/*
 * Runs the prefetch queue against a fake loader that records each path it is asked for. The cases
 * reuse the same paths, so each needs the module's set of started routes to be empty when it
 * begins. Order and timing are checked by waiting in real time, since loads start only after a
 * paint and idle moments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { enableScreenPrefetch as enableWith, prefetchAfterPaint } from './prefetch';

/**
 * The loader handed to the module looks up `load.fn` at each call, so a test can swap the
 * behaviour even after enabling.
 */
const load = { fn: (path: string): Promise<unknown> => Promise.resolve(path) };
const enableScreenPrefetch = () => enableWith((p) => load.fn(p));

describe('prefetchAfterPaint', () => {
  let loaded: string[];
  beforeEach(() => {
    loaded = [];
    load.fn = (path) => (loaded.push(path), Promise.resolve(path));
  });

  it('loads nothing until the app hands in its loader', async () => {
    prefetchAfterPaint(['pages/a/a']);
    await new Promise((r) => setTimeout(r, 100));
    expect(loaded).toEqual([]);
  });

  it('loads each route once, after the next paint and not within the call', async () => {
    enableScreenPrefetch();
    prefetchAfterPaint(['pages/a/a', 'pages/b/b']);
    // The first call has already marked "pages/b/b" as started, before any load ran, so this queue
    // is empty.
    prefetchAfterPaint(['pages/b/b']);
    expect(loaded).toEqual([]);
    await vi.waitFor(() => expect(loaded).toEqual(['pages/a/a', 'pages/b/b']));
    prefetchAfterPaint(['pages/a/a']);
    await new Promise((r) => setTimeout(r, 100));
    expect(loaded).toEqual(['pages/a/a', 'pages/b/b']);
  });

  it('starts the next route only once the one before is in, a failed one included', async () => {
    enableScreenPrefetch();
    // Holds the settling functions of each load, so the test decides when a route is in and can
    // look at the queue in between.
    const pending: Array<{ ok: () => void; fail: () => void }> = [];
    load.fn = (path) =>
      new Promise((ok, fail) => {
        loaded.push(path);
        pending.push({ ok: () => ok(path), fail: () => fail(new Error('offline')) });
      });
    prefetchAfterPaint(['pages/a/a', 'pages/b/b', 'pages/c/c']);
    await vi.waitFor(() => expect(loaded).toEqual(['pages/a/a']));
    await new Promise((r) => setTimeout(r, 100));
    expect(loaded).toEqual(['pages/a/a']);
    pending[0].fail();
    await vi.waitFor(() => expect(loaded).toEqual(['pages/a/a', 'pages/b/b']));
    pending[1].ok();
    await vi.waitFor(() => expect(loaded).toEqual(['pages/a/a', 'pages/b/b', 'pages/c/c']));
  });

  it('tries a route again later when its load failed', async () => {
    enableScreenPrefetch();
    load.fn = (path) => (loaded.push(path), Promise.reject(new Error('offline')));
    prefetchAfterPaint(['pages/a/a']);
    await vi.waitFor(() => expect(loaded).toEqual(['pages/a/a']));
    // The path is recorded before its rejection is handled. This turn lets the handler unmark the
    // route; otherwise the second call could still find it started and drop it.
    await new Promise((r) => setTimeout(r, 0));
    prefetchAfterPaint(['pages/a/a']);
    await vi.waitFor(() => expect(loaded).toEqual(['pages/a/a', 'pages/a/a']));
  });
});
