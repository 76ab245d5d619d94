/**
 * The forms' default place: the first address the server keeps for the user's company. It only
 * fills an empty place: a place the user typed, or one restored from their snapshot, is theirs,
 * and a reply arriving late must not overwrite it.
 */
import { dataRecord, isRecord, textOf } from '@/api/reply';
import { createLatest } from '@/common/latest';
import { sendApp } from '@/common/send';

/** The first row's address of a reply, or null when the reply holds no row. */
export function firstAddressOf(body: unknown): string | null {
  const rows = dataRecord(body)?.rows;
  if (!Array.isArray(rows) || rows.length === 0) return null;
  return isRecord(rows[0]) ? textOf(rows[0].address) : null;
}

export interface PlacePrefill {
  request(token: string): void;
}

export function usePlacePrefill(place: { get(): string; set(v: string): void }): PlacePrefill {
  const latest = createLatest();
  return {
    request(token) {
      sendApp('getSelectMembersInvestManInfo', { token }, {
        latest,
        silent: true,
        onSucc(body) {
          const addr = firstAddressOf(body);
          if (addr && place.get() === '') place.set(addr);
        },
      });
    },
  };
}
