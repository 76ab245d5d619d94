/*
 * Sets one stored user record per row and checks that a kept token comes back only while it equals
 * that record's token.
 */
import { describe, expect, it } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { keptToken, USERINFO_KEY } from './token';

describe('keptToken', () => {
  it.each([
    ['the stored user\'s token', { token: 'tk-2' }, 'tk-2', 'tk-2'],
    ['a token signed out since', null, 'tk-2', ''],
    ['the token of a user who has gone, another signed in', { token: 'tk-9' }, 'tk-2', ''],
    ['a guest\'s empty token', { token: '' }, '', ''],
    ['a stored record without a token', { id: '2' }, 'tk-2', ''],
  ])('%s', (_, stored, kept, want) => {
    // The null row writes nothing, so it needs a store without a previous user's record.
    if (stored) setStorageSync(USERINFO_KEY, stored);
    expect(keptToken(kept)).toBe(want);
  });
});
