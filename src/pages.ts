/*
 * Turns a compact table of rows into route definitions and finds the screen component for a route.
 * The rows become `routes`, which feeds the path index behind `findRoute` and the `routeTable`
 * given to the page stack. Screens are matched to routes by file path, so a route and its .vue
 * file must share a name. Loading goes through `loaderOf`, which also records the finished
 * component, so that `loadedScreen` can later answer without waiting.
 */
import type { Component } from 'vue';

import type { RouteDef, RouteTable, TitleBar } from '@/platform/routes';

export type { RouteDef, TitleBar } from '@/platform/routes';

/** The page table: every route of the app, its title bar and its behaviour. */
type Flag = 'tab' | 'pullDown' | 'bounce' | 'cartButton';

// [path, title, title bar, flags]; the first entry is the entry page.
const table: Array<[string, string, TitleBar, Flag[]?]> = [
  ['pages/index/index', '', 'none', ['tab', 'pullDown', 'bounce']],
  ['pages/course/course_detail', '视频详细信息', 'white'],
  ['pages/course/course_h5Play', '视频播放', 'white'],
  ['pages/login/login', '登陆', 'blue'],
  ['pages/login/loginphone', '手机登陆', 'blue'],
  ['pages/login/forgetpasword', '找回密码', 'blue'],
  ['pages/temp/test1', '课程购物单', 'none'],
  ['pages/news/news_detail', '', 'white'],
  ['pages/news/index_policies_regulations', '政策法规', 'white'],
  ['pages/train/shopingSureList', '确认订单', 'white'],
  ['pages/train/shopingList', '课程购物单', 'white'],
  ['pages/train/trainPay', '支付', 'white'],
  ['pages/train/index', '教育培训', 'white', ['tab', 'pullDown', 'cartButton']],
  ['pages/train/videoList', '培训课程', 'white', ['pullDown', 'cartButton']],
  ['pages/course/courseLearnRecord', '学习记录', 'white'],
  ['pages/course/courseEvaluate', '我的课程', 'white'],
  ['pages/course/courseList', '我的课程', 'white', ['pullDown']],
  ['pages/order/orderList', '订单列表', 'white', ['pullDown']],
  ['pages/order/orderPay', '订单详细', 'white'],
  ['pages/order/orderPayShow', '订单详细', 'white'],
  ['pages/order/orderDetail', '订单详细', 'white'],
  ['pages/userinfo/mycompanySearch', '搜索单位', 'white'],
  ['pages/test/testContent', '考试答题', 'white'],
  ['pages/userinfo/systemsetting', '设置', 'white'],
  ['pages/userinfo/mycompanysave', '我的单位', 'white', ['pullDown']],
  ['pages/userinfo/mycompany', '我的单位', 'white', ['pullDown']],
  ['pages/userinfo/modphonecode', '更新手机号', 'white'],
  ['pages/login/regist', '个人注册', 'blue'],
  ['pages/userinfo/userspace', '个人空间', 'none', ['tab', 'pullDown']],
  ['pages/userinfo/showExam', '考试信息', 'white'],
  ['pages/userinfo/userinfoSetName', '姓名', 'white', ['bounce']],
  ['pages/userinfo/userinfoSetPostion', '设置职位', 'white', ['bounce']],
  ['pages/userinfo/userinfoSetdepartment', '设置部门', 'white', ['bounce']],
  ['pages/userinfo/userinfo', '用户信息', 'white', ['bounce']],
  ['pages/userinfo/invoiceSettingName', '发票信息', 'white', ['bounce']],
  ['pages/document/document_video', '公司介绍视频', 'white'],
  ['pages/document/index', '档案服务', 'white'],
  ['pages/part/index', '党建工会', 'white'],
  ['pages/index/showSingleNews', '', 'white'],
  ['pages/about/index', '关于我们', 'white'],
  ['pages/index/index_regulation', '政策法规', 'white'],
  ['pages/index/index_show_pdf', '显示pdf', 'white'],
  ['pages/law/index', '政策法规库', 'white'],
  ['pages/userinfo/modpassword', '修改密码', 'white'],
  ['pages/standard/index', '标准档案库', 'white'],
  ['pages/course/course_display', '视频播放', 'white'],
  ['pages/course/course_play', '视频播放', 'white'],
  ['pages/worksheet/review_index', '我的请求', 'white'],
  ['pages/worksheet/review_show', '调阅请求显示', 'white'],
  ['pages/worksheet/move_storehouse_show', '移库请求显示', 'white'],
  ['pages/worksheet/review_create', '工单系统', 'white'],
  ['pages/worksheet/selectbox_back_library', '选择回库箱号', 'white'],
  ['pages/worksheet/move_storehouse_request', '工单系统', 'white'],
  ['pages/worksheet/index', '工单系统', 'white', ['tab']],
  ['pages/invoice/myreceipt_on_account', '挂帐单', 'white'],
  ['pages/invoice/index_show_pdf', 'pdf显示', 'white'],
  ['pages/invoice/myreceipt_paided', '已付款', 'white'],
  ['pages/invoice/myreceipt_to_paid', '待付款', 'white'],
  ['pages/invoice/myreceipt_refuse_pay', '拒绝付款', 'white'],
  ['pages/invoice/approve_index', '待处理报销单', 'white'],
  ['pages/invoice/myreceipt_index', '我的报销单', 'white'],
  ['pages/invoice/approve_detail', '报销单审批', 'white'],
  ['pages/invoice/index', '电子发票', 'white', ['tab']],
  ['pages/invoice/approverSearch', '审核人查询', 'white'],
  ['pages/invoice/myreceipt_detail', '报销单名称', 'white'],
  ['pages/invoice/create_receipt', '创建报销单', 'white'],
  ['pages/invoice/invoice_info', '电子发票', 'white'],
  ['pages/train/train_professor', '职称培训', 'white'],
  ['pages/newsevent/index', '新闻动态', 'white'],
  ['pages/userinfo/message_list_info', '信息列表', 'white'],
  ['pages/train/train_news', '动态要闻', 'white'],
  ['pages/index/news_research', '动态要闻', 'custom', ['bounce']],
];

/**
 * Expands a row into an object: ['pages/index/news_research', '动态要闻', 'custom', ['bounce']]
 * becomes { path, title, titleBar: 'custom', bounce: true }. A row without flags gets an empty
 * list.
 */
export const routes: readonly RouteDef[] = table.map(([path, title, titleBar, flags = []]) => {
  const def: RouteDef = { path, title, titleBar };
  // Flag names double as property names. A flag that is not listed stays undefined rather than
  // false, so test it for truth instead of comparing it with false.
  for (const f of flags) def[f] = true;
  return def;
});

/**
 * Taken from the first row, so moving another row to the top changes the page the app starts on.
 */
export const ENTRY_PAGE = routes[0].path;

/**
 * With two rows for one path the later one would win here, while a search through `routes` would
 * find the earlier; paths must therefore stay distinct.
 */
const byPath = new Map(routes.map((r) => [r.path, r]));

/**
 * Accepts a path with or without its leading slash: "/pages/login/login" and "pages/login/login"
 * give the same route. One slash is removed and nothing else, so a path that still carries a query
 * string finds nothing and returns undefined.
 */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path.replace(/^\//, ''));
}

/** The table as the page stack takes it. */
export const routeTable: RouteTable = { entry: ENTRY_PAGE, find: findRoute };

export { tabBar, type TabItem } from './tab-bar';

export type PageModule = { default: Component };
export type PageLoader = () => Promise<PageModule>;

// Each screen file is its own chunk, loaded when its route is first opened.
const screens = import.meta.glob<PageModule>('./pages/**/*.vue');
/**
 * Imported lazily like the screens, so its code is fetched when a route without a screen file is
 * first loaded.
 */
const placeholder: PageLoader = () => import('./components/PlaceholderPage.vue');

/**
 * Builds the key under which the glob lists a screen: "pages/login/login" gives
 * "./pages/login/login.vue". It has to follow the glob pattern above; if the two drift apart,
 * lookups miss and routes fall back to the placeholder.
 */
export function screenFileOf(path: string): string {
  return `./${path}.vue`;
}

// Screens whose code has run: a page of one of them is drawn in the same pass as its frame.
const loaded = new Map<string, Component>();

/** The loader of a route's screen; routes whose screen is not built yet share the placeholder. */
export function loaderOf(path: string): PageLoader {
  // The file is chosen now, but nothing is fetched until the returned function is called. The path
  // must come without a leading slash, as in the table; with one, the key would not match and the
  // placeholder would be used.
  const load = screens[screenFileOf(path)] ?? placeholder;
  return () =>
    load().then((m) => {
      // Recorded once the import has succeeded. A failed load leaves no entry and its rejection
      // reaches the caller. The placeholder is recorded too, under the path of the route that
      // asked for it.
      loaded.set(path, m.default);
      return m;
    });
}

/** The route's screen when its code is in already, else undefined (load it with `loaderOf`). */
export function loadedScreen(path: string): Component | undefined {
  return loaded.get(path);
}

/**
 * Looks for the key in the glob's map without loading the screen, so it is cheap enough to run
 * over the whole table.
 */
export function hasScreen(path: string): boolean {
  return screenFileOf(path) in screens;
}
