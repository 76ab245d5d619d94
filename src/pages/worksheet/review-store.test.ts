/*
 * Exercises the two storage keys behind the review form and how they are kept in agreement. Cases
 * write through storeSnapshot or storeChosen, or put raw values under the keys, then read back
 * with the load functions or straight from storage. Local storage is emptied before each case,
 * since both keys would otherwise carry over into the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import type { BackLibraryBox } from '@/components/worksheet/types';
import { clearReviewStore, loadChosen, loadSnapshot, storeChosen, storeSnapshot } from './review-store';

/**
 * Months count from 0, so this is 9 March 2027, the same day as the operateDate text in the
 * snapshot below.
 */
const TODAY = new Date(2027, 2, 9);
const A: BackLibraryBox = { id: 1, boxCode: 'A', checked: true };
const B: BackLibraryBox = { id: 2, boxCode: 'B', checked: true };
const snapshot = (chosen: BackLibraryBox[]) => ({ types: 3 as const, operateDate: '2027-03-09', operateAddr: '仓库', contacts: 'c', phone: 'p', seleboxCodeList: [], seleBackBoxCodeList: chosen });

describe('review store', () => {
  beforeEach(() => localStorage.clear());

  it('a stored snapshot comes back with the chosen boxes of the store', () => {
    storeSnapshot(snapshot([A, B]));
    expect(loadSnapshot(TODAY)?.seleBackBoxCodeList).toEqual([A, B]);
    expect(loadChosen()).toEqual([A, B]);
  });

  it('removing the last box keeps it removed: the empty list wins over the snapshot', () => {
    storeSnapshot(snapshot([A]));
    storeChosen([]);
    expect(loadSnapshot(TODAY)?.seleBackBoxCodeList).toEqual([]);
    // The raw key is read because loadSnapshot lays selectBoxList over the snapshot's own list and
    // would hide a stale copy there.
    expect((getStorageSync('reviewList') as { seleBackBoxCodeList: unknown }).seleBackBoxCodeList).toEqual([]);
  });

  it('the chooser\'s list rewrites the snapshot\'s copy', () => {
    storeSnapshot(snapshot([A]));
    storeChosen([A, B]);
    expect((getStorageSync('reviewList') as { seleBackBoxCodeList: unknown }).seleBackBoxCodeList).toEqual([A, B]);
  });

  it('a list from an older app without snapshot agreement still yields the store\'s boxes', () => {
    // Direct writes let the keys disagree, [A, B] against [B], which neither store function would
    // leave behind.
    setStorageSync('reviewList', snapshot([A, B]));
    setStorageSync('selectBoxList', [B]);
    expect(loadSnapshot(TODAY)?.seleBackBoxCodeList).toEqual([B]);
  });

  it('storing boxes without a snapshot writes no snapshot', () => {
    storeChosen([A]);
    expect(getStorageSync('reviewList')).toBe('');
    expect(loadSnapshot(TODAY)).toBeNull();
  });

  it('clearing leaves the empty text and the empty list', () => {
    storeSnapshot(snapshot([A]));
    clearReviewStore();
    expect([getStorageSync('reviewList'), getStorageSync('selectBoxList')]).toEqual(['', []]);
    expect(loadSnapshot(TODAY)).toBeNull();
  });
});
