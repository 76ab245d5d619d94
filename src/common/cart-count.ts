/** The number of rows in the signed-in user's cart, for the cart buttons' badges. */
import { isRecord, isSucc, recordsOf } from '@/api/reply';
import { common } from './index';
import { sendAction } from './send';

/** The row count of a `shopping_index` reply (records only: a null in it is no row); null when it carries no list (the badge stays as it is). */
export function cartCountOf(body: unknown): number | null {
  return isSucc(body) && isRecord(body) && Array.isArray(body.data) ? recordsOf(body.data).length : null;
}

/** Asks for the cart and hands its row count on; a refusal, a lost request or a reply without a list changes nothing. */
export function loadCartCount(token: string, onCount: (n: number) => void): void {
  sendAction(
    { action: 'shopping_index', randomstr: common.getTimestamp(), token },
    {
      silent: true,
      onSucc(body) {
        const n = cartCountOf(body);
        if (n !== null) onCount(n);
      },
    },
  );
}
