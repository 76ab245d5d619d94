/**
 * The review form's two device-store keys. `selectBoxList` is the one source of the chosen boxes:
 * every write of it also rewrites the snapshot's copy, so the two never disagree and a removed
 * box cannot come back from an older snapshot.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage';
import type { BackLibraryBox, ReviewRequestForm } from '@/components/worksheet/types';
import { toBoxes } from './box-list';
import { readSnapshot } from './review-form';

export const REVIEW_LIST_KEY = 'reviewList';
export const SELECT_BOX_LIST_KEY = 'selectBoxList';

/** The chosen boxes held now ([] when none). */
export function loadChosen(): BackLibraryBox[] {
  return toBoxes(getStorageSync(SELECT_BOX_LIST_KEY));
}

/** The stored snapshot with the chosen boxes of the store, or null when none is held. */
export function loadSnapshot(today: Date): ReviewRequestForm | null {
  const snap = readSnapshot(getStorageSync(REVIEW_LIST_KEY), today);
  if (snap) snap.seleBackBoxCodeList = loadChosen();
  return snap;
}

export function storeSnapshot(snapshot: ReviewRequestForm): void {
  setStorageSync(REVIEW_LIST_KEY, snapshot);
  setStorageSync(SELECT_BOX_LIST_KEY, snapshot.seleBackBoxCodeList ?? []);
}

export function storeChosen(chosen: readonly BackLibraryBox[]): void {
  setStorageSync(SELECT_BOX_LIST_KEY, chosen);
  const snap = readSnapshot(getStorageSync(REVIEW_LIST_KEY), new Date());
  if (snap) setStorageSync(REVIEW_LIST_KEY, { ...snap, seleBackBoxCodeList: [...chosen] });
}

/** After a saved request nothing is held. */
export function clearReviewStore(): void {
  setStorageSync(REVIEW_LIST_KEY, '');
  setStorageSync(SELECT_BOX_LIST_KEY, []);
}
