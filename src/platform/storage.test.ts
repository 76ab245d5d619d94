/*
 * Exercises the key-value store, then the session code that keeps the user record in it. The store
 * reports failure by its return value instead of throwing, and the session tests build on that: a
 * refused write or a changed token must leave the stored record as it was. The token is expected
 * to follow that record through sign-in and sign-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, removeStorageSync, setStorageSync } from './storage';
import { tokenHolder } from '@/api/token';
import { signOut, mergeIntoUserInfo, storeUserInfo } from '@/api/session';

describe('storage', () => {
  it('keeps values as JSON and reads a corrupt or missing value as absent', () => {
    setStorageSync('a', { x: [1, '中'] });
    expect(getStorageSync('a')).toEqual({ x: [1, '中'] });
    // Written past setStorageSync, with the store's prefix spelled out, because the setter would
    // turn the text into valid JSON.
    localStorage.setItem('quilla:b', '{broken');
    expect(getStorageSync('b')).toBe('');
    expect(getStorageSync('missing')).toBe('');
    removeStorageSync('a');
    expect(getStorageSync('a')).toBe('');
  });
});

describe('a store that refuses a value', () => {
  afterEach(() => vi.unstubAllGlobals());
  // Reads and removals still reach the real store; only writes throw, as a full store does.
  const refusing = (real: Storage) => ({
    getItem: (k: string) => real.getItem(k),
    setItem: () => {
      throw new DOMException('quota', 'QuotaExceededError');
    },
    removeItem: (k: string) => real.removeItem(k),
  });

  it('answers false and keeps what it held; a merge into the user record then writes nothing', () => {
    storeUserInfo({ token: 't', id: '1', company_audit_status: 1 });
    // The argument is evaluated before the stub is installed, so the wrapper holds the real store
    // and not itself.
    vi.stubGlobal('localStorage', refusing(localStorage));
    expect(setStorageSync('userinfo', { token: 'x' })).toBe(false);
    // The token matches the stored one, so the null comes from the refused write and not from a
    // token mismatch.
    expect(mergeIntoUserInfo('t', { company_audit_status: 10 })).toBeNull();
    // Unstubbed here as well as in afterEach, because the next lines check the real store and that
    // it accepts writes again.
    vi.unstubAllGlobals();
    expect(getStorageSync('userinfo')).toEqual({ token: 't', id: '1', company_audit_status: 1 });
    expect(setStorageSync('userinfo', { token: 'y' })).toBe(true);
  });
});

describe('token holder and session', () => {
  it('answers from the stored record, also for a fresh holder, and is empty after sign-out', () => {
    expect(tokenHolder.getToken()).toBe('');
    storeUserInfo({ token: 'tok-1', id: '7' });
    // A token set by hand must not win over the one in the stored record.
    tokenHolder.setToken('ignored');
    expect(tokenHolder.getToken()).toBe('tok-1');
    setStorageSync('companyinfo', { id: 1 });
    setStorageSync('reviewList', [1]);
    setStorageSync('invoiceinfo', { ids: '5001' });
    signOut();
    expect(tokenHolder.getToken()).toBe('');
    expect(getStorageSync('companyinfo')).toBe('');
    expect(getStorageSync('reviewList')).toBe('');
    // The picked invoices were the signed-out user's too.
    expect(getStorageSync('invoiceinfo')).toBe('');
  });

  it('an empty stored value is no user', () => {
    // This is kept as a JSON empty string, which reads back the same as a missing key.
    setStorageSync('userinfo', '');
    expect(tokenHolder.getToken()).toBe('');
  });

  it('merges a late reply only into the record of the same token', () => {
    storeUserInfo({ token: 'old', id: '1', company_audit_status: 1 });
    expect(mergeIntoUserInfo('old', { company_audit_status: 10 })).toMatchObject({ token: 'old', company_audit_status: 10 });
    storeUserInfo({ token: 'new', id: '2', company_audit_status: 0 });
    // The reply belongs to the token 'old' while the record now holds 'new', so the status stays 0
    // and does not become 2.
    expect(mergeIntoUserInfo('old', { company_audit_status: 2 })).toBeNull();
    expect(getStorageSync('userinfo')).toMatchObject({ token: 'new', company_audit_status: 0 });
    signOut();
    // With no record left, a late reply must not create one.
    expect(mergeIntoUserInfo('new', { company_audit_status: 10 })).toBeNull();
    expect(getStorageSync('userinfo')).toBe('');
  });
});
