/** The number of rows in the signed-in user's cart, for the cart buttons' badges. */
import { isRecord, isSucc, recordsOf } from '@/api/reply';
import { common } from './index';
import { createLatest, type Latest } from './latest';
import { sendAction } from './send';

/** The row count of a `shopping_index` reply (records only: a null in it is no row); null when it carries no list (the badge stays as it is). */
export function cartCountOf(body: unknown): number | null {
  return isSucc(body) && isRecord(body) && Array.isArray(body.data) ? recordsOf(body.data).length : null;
}

/** Asks for the cart and hands its row count on; a refusal, a lost request or a reply without a list changes nothing. */
export function loadCartCount(token: string, onCount: (n: number) => void, latest?: Latest): void {
  sendAction(
    { action: 'shopping_index', randomstr: common.getTimestamp(), token },
    {
      silent: true,
      latest,
      onSucc(body) {
        const n = cartCountOf(body);
        if (n !== null) onCount(n);
      },
    },
  );
}

export interface CartBadge {
  /** A show of the page, by the user of `token` ("" for nobody). */
  show(token: string): void;
}

/**
 * The badge of a page that outlives a sign-in (the training tab). A count belongs to the token
 * it was asked with: a show by nobody or by another user starts again from 0, and a reply asked
 * with an earlier token never lands.
 */
export function cartBadge(setCount: (n: number) => void): CartBadge {
  const latest = createLatest();
  let counted = '';
  return {
    show(token) {
      if (token !== counted) {
        latest.invalidate();
        counted = token;
        setCount(0);
      }
      if (token) loadCartCount(token, setCount, latest);
    },
  };
}
