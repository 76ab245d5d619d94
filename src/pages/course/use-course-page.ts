/**
 * The course and watch pages: the course with its introduction and recommendations, the
 * entitlement to its video, and the cart badge and button. Everything is loaded once, on load.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { getApp } from '@/app';
import { dataRecord, isRecord, recordsOf, textOf } from '@/api/reply';
import { keptToken, readUserInfo } from '@/api/session';
import type { CourseRecord } from '@/api/types';
import { common } from '@/common';
import { EMPTY_NODES, htmlToNodes, type RichNodes } from '@/common/html-to-nodes';
import { createLatest } from '@/common/latest';
import { sendAction } from '@/common/send';
import { useSaving } from '@/common/use-saving';
import { isLiveOrOnSite, showprice, showShopIcon } from '@/components/course/course-rules';
import { ENTITLED, entitlementOf, type Entitlement } from '@/components/course/entitlement';
import { courseRecords } from '@/components/course/course-row';
import { onLoad } from '@/platform/pages';

export interface CoursePageState {
  /** The route's `id`: a `goods_common_id` or a `goods_id`. */
  goods_id: Ref<string>;
  /** The stored user's token at load, "" for a guest; the requests send it only while it is still signed in. */
  usertoken: Ref<string>;
  info: ShallowRef<CourseRecord>;
  recommend: ShallowRef<readonly CourseRecord[]>;
  /** The content host's rule for image paths. */
  imageUrl: (path: string) => string;
  vid: Ref<string>;
  siteid: Ref<string>;
  vc: string;
  entitlement: Ref<Entitlement>;
  /** The player is drawn; a live or face-to-face course shows its image instead. */
  imageshow: Ref<boolean>;
  picture: ComputedRef<string>;
  htmlNodes: ShallowRef<RichNodes>;
  shoppingCartCount: Ref<string>;
  price: ComputedRef<string>;
  canAdd: ComputedRef<boolean>;
  /** `shopping_add` is on its way. */
  adding: Ref<boolean>;
  addShoppingCartClick(): void;
  openCart(): void;
}

const initialInfo = (): CourseRecord => ({ goods_name: '', goods_profit: '', teaching_time: '', click_num: 0, goods_price: 0, goods_image: '' });

export function useCoursePage(): CoursePageState {
  const app = getApp();
  const goods_id = ref('');
  const usertoken = ref('');
  const info = shallowRef<CourseRecord>(initialInfo());
  const recommend = shallowRef<readonly CourseRecord[]>([]);
  const vid = ref('');
  const siteid = ref('');
  const entitlement = ref<Entitlement>(ENTITLED);
  const imageshow = ref(true);
  const htmlNodes = shallowRef<RichNodes>(EMPTY_NODES);
  const shoppingCartCount = ref('0');
  const adding = useSaving();
  const cartCount = createLatest();

  // The page keeps the user it was opened with, but never sends a token that has since been signed out.
  const token = (): string => keptToken(usertoken.value);

  function judgeVideoPlay(id: string): void {
    sendAction({ action: 'curriculum_jurisdiction', randomstr: common.getTimestamp(), token: token(), version: 2, vid: id }, {
      silent: true,
      // Every reply decides; only a lost request has no body.
      accept: () => true,
      onSucc: (body) => void (entitlement.value = entitlementOf({ body }, info.value)),
      onFail: () => void (entitlement.value = entitlementOf('lost', info.value)),
    });
  }

  function showCourse(body: unknown): void {
    const data = dataRecord(body);
    const shown = isRecord(data?.info) ? (data.info as CourseRecord) : initialInfo();
    info.value = shown;
    recommend.value = courseRecords(data?.recommend);
    if (isLiveOrOnSite(shown)) imageshow.value = false;
    const detail = textOf(shown.goods_detail);
    if (detail) htmlNodes.value = htmlToNodes(common.formatRichText(detail));
    vid.value = textOf(shown.zb_id);
    judgeVideoPlay(vid.value);
  }

  function loadCourse(): void {
    sendAction({ action: 'curriculum_info', id: goods_id.value, randomstr: common.getTimestamp(), token: token() }, {
      failPrefix: '加载课程信息失败：',
      onSucc: showCourse,
      // A refusal still asks about the (empty) video; a lost request asks nothing more.
      onFail: (reason) => void (reason === 'refused' && judgeVideoPlay('')),
    });
  }

  function loadCartCount(): void {
    sendAction({ action: 'shopping_index', randomstr: common.getTimestamp(), token: token() }, {
      silent: true,
      latest: cartCount,
      onSucc(body) {
        // Only a list counts; anything else leaves the badge as it is.
        const rows = isRecord(body) ? body.data : undefined;
        if (Array.isArray(rows)) shoppingCartCount.value = String(recordsOf(rows).length);
      },
    });
  }

  function addShoppingCartClick(): void {
    if (!showShopIcon(info.value)) return;
    sendAction({ action: 'shopping_add', goods_id: goods_id.value, randomstr: common.getTimestamp(), token: token() }, {
      saving: adding,
      failText: () => '请登陆后购买',
      onSucc() {
        loadCartCount();
        common.showToasts('加入购物车成功！');
      },
    });
  }

  onLoad((q) => {
    goods_id.value = q.id ?? '';
    siteid.value = app.videoSiteId;
    usertoken.value = textOf(readUserInfo()?.token);
    loadCourse();
    loadCartCount();
  });

  return {
    goods_id,
    usertoken,
    info,
    recommend,
    vid,
    siteid,
    vc: app.settings.videoVerificationCode,
    entitlement,
    imageshow,
    imageUrl: app.files.content,
    picture: computed(() => app.files.content(textOf(info.value.goods_image))),
    htmlNodes,
    shoppingCartCount,
    price: computed(() => showprice(info.value)),
    canAdd: computed(() => showShopIcon(info.value)),
    adding: adding.saving,
    addShoppingCartClick,
    openCart: () => common.uniNavigateTo('/pages/train/shopingList'),
  };
}
