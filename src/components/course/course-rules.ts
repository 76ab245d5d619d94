/**
 * How a course's kind, price and cart button are shown wherever courses are listed. Pure:
 * records come as the server sends them, so codes compare loosely ("1" equals 1).
 */
import { sameCode, textOf } from '@/api/reply';
import type { CourseRecord, GoodsType } from '@/api/types';

export const GOODS_TYPE_LABELS: Readonly<Record<GoodsType, string>> = {
  1: '直播课',
  2: '直播回放',
  3: '面授课',
  4: '点播课',
};

/** The label of a `goods_type` code (order rows); "" for a code outside the table. */
export function goodsTypeLabel(code: unknown): string {
  const hit = (Object.keys(GOODS_TYPE_LABELS) as unknown as GoodsType[]).find((k) => sameCode(code, Number(k)));
  return hit === undefined ? '' : GOODS_TYPE_LABELS[hit];
}

/** A live (1) or face-to-face (3) course: no player, no price on the course page, no cart. */
export function isLiveOrOnSite(r: Pick<CourseRecord, 'goods_type'>): boolean {
  return sameCode(r.goods_type, 1) || sameCode(r.goods_type, 3);
}

export function hasSelfGet(r: Pick<CourseRecord, 'self_get'>): boolean {
  return r.self_get !== undefined && r.self_get !== null && r.self_get !== '';
}

export function isFree(r: Pick<CourseRecord, 'self_get'>): boolean {
  return sameCode(r.self_get, 1);
}

const priceText = (r: Pick<CourseRecord, 'goods_price'>): string => `￥${textOf(r.goods_price)}`;

type PriceFields = Pick<CourseRecord, 'goods_type' | 'self_get' | 'goods_price'>;

/** The course page (`showprice`): nothing for a live or face-to-face course or without `self_get`. */
export function showprice(r: PriceFields): string {
  if (isLiveOrOnSite(r) || !hasSelfGet(r)) return '';
  return isFree(r) ? '免费' : priceText(r);
}

/** The recommendation rows of the course page and the training tab. */
export function recommendPrice(r: Pick<CourseRecord, 'self_get' | 'goods_price'>): string {
  return isFree(r) ? '免费' : priceText(r);
}

/** The catalogue rows and `videoItem`: a live or face-to-face course is signed up for. */
export function catalogPrice(r: PriceFields): string {
  return isLiveOrOnSite(r) ? '报名' : recommendPrice(r);
}

/** The cart button (`showShopIcon`): usable only for a priced course that plays as a video. */
export function showShopIcon(r: Pick<CourseRecord, 'goods_type' | 'self_get'>): boolean {
  return hasSelfGet(r) && !isFree(r) && !isLiveOrOnSite(r);
}
