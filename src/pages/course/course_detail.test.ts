/*
 * Drives the course page and its watch variant through a mounted screen and a fake network,
 * checking what is sent, what is drawn and which props reach the player. Opening a screen sends
 * `curriculum_info` and `shopping_index` at once; the course reply carries the video id, so
 * `curriculum_jurisdiction` follows only after it. Tests play the server by answering
 * `net.last(name)` and then read the page. `net` and `s` are shared and replaced per test, so the
 * helpers read whichever screen was opened last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signOut, storeUserInfo } from '@/api/session';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, fieldKeys, installApp } from '@/test-utils/fetch';
import { openScreen, type OpenedScreen } from '@/test-utils/screen-host';
import { sampleUser } from '@/test-utils/sample-user';
import { stackPaths } from '@/test-utils/page-mount';
import ccvod from '@/components/ccvod/ccvod.vue';

/**
 * By default a paid recorded course whose cart button is usable. Overrides are spread last, so `{
 * self_get: undefined }` really blanks the field instead of leaving the default '0'.
 */
const course = (over: Record<string, unknown> = {}) => ({
  goods_common_id: '102',
  goods_name: '档案数字化加工规范解读',
  goods_image: 'uploads/goods/102.svg',
  goods_price: '199.00',
  self_get: '0',
  goods_type: '4',
  packnum: '4课时',
  goods_profit: '李晓燕 副研究馆员',
  click_num: 2156,
  goods_detail: '<p>逐条解读<script>alert(1)</script></p>',
  goods_storage: '15',
  zb_id: 'VID102',
  ...over,
});
const infoReply = (info: Record<string, unknown>, recommend: unknown[] = []) => ({ code: 'SUCC', data: { info, recommend } });

let net: ReturnType<typeof fakeNetwork>;
let s: OpenedScreen;

// A new network per test keeps `net.last` and counts over `net.sent` from seeing requests of an
// earlier test.
beforeEach(() => {
  installApp();
  net = fakeNetwork();
});
// `s` is still undefined if the first test breaks before a screen opens, hence the optional call.
afterEach(() => s?.unmount());

/**
 * The user has to be stored before the screen opens, because the page reads the token once, on
 * load. With `user` false nothing is stored and the page runs as a guest.
 */
async function open(route = 'pages/course/course_detail', id = '102', user = true) {
  if (user) storeUserInfo(sampleUser);
  s = await openScreen(`/${route}?id=${id}`);
  return s;
}
const text = (sel: string) => s.wrapper.find(sel).text();

describe('course page loading', () => {
  it('asks for the course and the cart with the route id and the token, fields in order', async () => {
    await open('pages/course/course_detail', '2002');
    expect(fieldKeys(net.last('curriculum_info')!)).toEqual(['action', 'id', 'randomstr', 'token']);
    expect(net.last('curriculum_info')!.form).toMatchObject({ id: '2002', token: 'tk-2' });
    expect(fieldKeys(net.last('shopping_index')!)).toEqual(['action', 'randomstr', 'token']);
    // The entitlement request needs the course's `zb_id`, so it cannot have gone out before the
    // course reply.
    expect(net.last('curriculum_jurisdiction')).toBeUndefined();
  });

  it('shows the course, its sanitised introduction and the recommendations, then asks about its video', async () => {
    await open();
    // `self_get` is the number 1 here and the text '0' in the default record; both forms have to
    // be understood.
    const rec = course({ goods_common_id: '103', goods_name: '会计档案管理实务', self_get: 1, packnum: '3课时' });
    // 'junk' is not a record and must be dropped, which leaves one row out of two entries.
    await net.last('curriculum_info')!.respond(infoReply(course(), [rec, 'junk']));
    expect(text('.course-name')).toBe('档案数字化加工规范解读');
    expect(text('.course-lecturer')).toBe('主讲人:李晓燕 副研究馆员');
    expect(text('.course-length')).toBe('时长:4课时');
    expect(text('.course-views')).toBe('2156人已观看');
    expect(text('.course-price')).toBe('￥199.00');
    // The exact match also shows that the script's body does not leak out as text: the heading is
    // followed by the paragraph's words alone.
    expect(text('.course-introduction')).toBe('课程介绍逐条解读');
    expect(s.wrapper.find('.course-introduction script').exists()).toBe(false);
    const rows = s.wrapper.findAll('.recommend-row');
    // The row's text runs together without separators: name, then the free label, then the length.
    expect(rows.map((r) => r.text())).toEqual(['会计档案管理实务免费时长:3课时']);
    expect(rows[0].find('img').attributes('src')).toBe('https://content.test/uploads/goods/102.svg');
    const asked = net.last('curriculum_jurisdiction')!;
    expect(fieldKeys(asked)).toEqual(['action', 'randomstr', 'token', 'version', 'vid']);
    expect(asked.form).toMatchObject({ token: 'tk-2', version: '2', vid: 'VID102' });

    await rows[0].trigger('click');
    expect(stackPaths().at(-1)).toBe('pages/course/course_detail');
    // The row opens the same page path again, so only the query tells the new page (103) from the
    // one below it (102).
    expect(s.stack.top()?.query).toEqual({ id: '103' });
  });

  // The type comes once as text and once as a number, and both must count as not recorded.
  it.each([
    ['a live course', { goods_type: '1', zb_id: '' }],
    ['a face-to-face course', { goods_type: 3, zb_id: '' }],
  ])('%s shows its image, no price and a grey button that sends nothing', async (_name, over) => {
    await open();
    await net.last('curriculum_info')!.respond(infoReply(course(over)));
    expect(s.wrapper.find('.course-image').attributes('src')).toBe('https://content.test/uploads/goods/102.svg');
    expect(text('.course-price')).toBe('');
    expect(s.wrapper.find('.course-add').classes()).not.toContain('usable');
    // Grey is more than a style: the click handler itself returns early when the course cannot be
    // added.
    await s.wrapper.find('.course-add').trigger('click');
    expect(net.last('shopping_add')).toBeUndefined();
  });

  // The third column is the expected price text. Without `self_get` the price stays blank although
  // `goods_price` is still 199.00.
  it.each([
    ['free', { self_get: 1 }, '免费'],
    ['without self_get', { self_get: undefined }, ''],
  ])('a %s course has a grey cart button', async (_name, over, price) => {
    await open();
    await net.last('curriculum_info')!.respond(infoReply(course(over)));
    expect(text('.course-price')).toBe(price);
    expect(s.wrapper.find('.course-add').classes()).not.toContain('usable');
  });

  it('an empty introduction shows only its heading', async () => {
    await open();
    // An empty text skips the conversion, so the nodes keep their initial empty value.
    await net.last('curriculum_info')!.respond(infoReply(course({ goods_detail: '' })));
    expect(text('.course-introduction')).toBe('课程介绍');
  });

  it('a refusal shows its reason and still asks about the empty video; a lost request asks nothing more', async () => {
    await open();
    await net.last('curriculum_info')!.respond({ code: 'ERROR', result: '课程不存在或已下架' });
    expect(currentToast()).toBe('加载课程信息失败：课程不存在或已下架');
    // The refused course has no video id, yet the entitlement is still asked for, with `vid` as
    // ''.
    expect(net.last('curriculum_jurisdiction')!.form.vid).toBe('');
    expect(text('.course-name')).toBe('');

    s.unmount();
    // The refusal above already sent a `curriculum_jurisdiction`; without a new network the check
    // for its absence below would find that one.
    net = fakeNetwork();
    await open();
    await net.last('curriculum_info')!.fail();
    expect(net.last('curriculum_jurisdiction')).toBeUndefined();
  });

  it('a guest sends every request with an empty token', async () => {
    await open('pages/course/course_detail', '102', false);
    // The course must arrive before the click: the initial record has no `self_get`, and such a
    // course cannot be added.
    await net.last('curriculum_info')!.respond(infoReply(course()));
    await s.wrapper.find('.course-add').trigger('click');
    for (const name of ['curriculum_info', 'shopping_index', 'curriculum_jurisdiction', 'shopping_add']) expect(net.last(name)!.form.token).toBe('');
  });
});

describe('the player', () => {
  // A function, so that each check looks the player up in the current render.
  const player = () => s.wrapper.findComponent(ccvod);

  it('gets the video id, the settings, the token and at first entitles the viewer', async () => {
    await open();
    // Before any reply the viewer counts as entitled, so the player is not blocked while the
    // requests are under way.
    expect(player().props()).toMatchObject({ vid: '', certificationPassed: true });
    await net.last('curriculum_info')!.respond(infoReply(course()));
    expect(player().props()).toMatchObject({
      vid: 'VID102',
      siteid: '0123456789ABCDEF',
      vc: 'abc123',
      custom_id: '',
      banDrag: true,
      usertoken: 'tk-2',
      certificationPassed: true,
      certificationUnPassMessage: '',
      timeupdatebool: true,
    });
    expect(player().props('info')).toMatchObject({ goods_storage: '15', goods_image: 'uploads/goods/102.svg' });
  });

  // With `enable` 0 the message depends on the course: a paid one asks to buy, a free one asks for
  // an employee account. A refusal gives the sign-in message whatever reason the server sent.
  it.each([
    ['not bought', course(), { code: 'SUCC', data: { enable: '0' } }, false, '请购买课程后观看'],
    ['free, not an employee', course({ self_get: '1' }), { code: 'SUCC', data: { enable: 0 } }, false, '请注册公司员工账号观看'],
    ['refused', course(), { code: 'ERROR', result: '登录信息已失效，请重新登录' }, false, '请登陆后观看'],
    ['entitled', course(), { code: 'SUCC', data: { enable: '1' } }, true, ''],
  ])('%s: the entitlement reply sets its flags', async (_name, info, reply, passed, message) => {
    await open();
    await net.last('curriculum_info')!.respond(infoReply(info));
    await net.last('curriculum_jurisdiction')!.respond(reply);
    expect(player().props()).toMatchObject({ certificationPassed: passed, certificationUnPassMessage: message });
  });

  // An expected `undefined` means that no resume query was sent; the optional chain in the check
  // yields it.
  it.each([
    ['still signed in', () => undefined, 'tk-2'],
    ['signed out since the page opened', () => signOut(), undefined],
    ['signed out, another user in', () => (signOut(), storeUserInfo({ ...sampleUser, token: 'tk-other' })), undefined],
  ])('the resume query 2 s after the video starts: %s', async (_name, meanwhile, token) => {
    await open();
    await net.last('curriculum_info')!.respond(infoReply(course()));
    // Switched on only after the course reply is handled, and before `timeupdate`, so that the
    // two-second timer started by that event is a fake one.
    vi.useFakeTimers();
    try {
      const el = s.wrapper.find('.ccvod video').element as HTMLVideoElement;
      // Own properties shadow the element's read-only getters, making it look as if it plays at
      // second 1 of 20.
      Object.defineProperties(el, { paused: { value: false }, currentTime: { value: 1 }, duration: { value: 20 } });
      el.dispatchEvent(new Event('timeupdate'));
      // The session changes after the timer has started but before it fires, so the token has to
      // be checked at sending time.
      meanwhile();
      await vi.advanceTimersByTimeAsync(2000);
      expect(net.last('ucenter_latelyview')?.form.token).toBe(token);
    } finally {
      // Runs even when the check fails; otherwise later tests would inherit the fake timers.
      vi.useRealTimers();
    }
  });

  it('a lost entitlement request stops the preview too', async () => {
    await open();
    await net.last('curriculum_info')!.respond(infoReply(course()));
    await net.last('curriculum_jurisdiction')!.fail();
    expect(player().props()).toMatchObject({ certificationPassed: false, certificationUnPassMessage: '请登陆后观看' });
  });

  it('a live course draws no player; a guest gives it an empty token', async () => {
    await open('pages/course/course_detail', '107', false);
    // Checked before the reply, because the player is drawn until the course turns out to be live.
    expect(player().props('usertoken')).toBe('');
    await net.last('curriculum_info')!.respond(infoReply(course({ goods_type: '1', zb_id: '' })));
    expect(player().exists()).toBe(false);
  });
});

describe('cart bar', () => {
  // Brings the badge to '1', a value other than the initial '0', so that a kept badge can be told
  // from a reset one.
  async function ready() {
    await open();
    await net.last('curriculum_info')!.respond(infoReply(course()));
    await net.last('shopping_index')!.respond({ code: 'SUCC', data: [{ cart_id: '1' }] });
    expect(text('.course-badge')).toBe('1');
  }

  it('adds the route id once while the add is in flight, then reloads the badge', async () => {
    await ready();
    await s.wrapper.find('.course-add').trigger('click');
    // The first add is unanswered, so this click must be swallowed.
    await s.wrapper.find('.course-add').trigger('click');
    const adds = net.sent.filter((r) => r.name === 'shopping_add');
    expect(adds).toHaveLength(1);
    expect(fieldKeys(adds[0])).toEqual(['action', 'goods_id', 'randomstr', 'token']);
    expect(adds[0].form.goods_id).toBe('102');
    // Success is judged by `code`; the 0 in `data` must not turn it into a failure.
    await adds[0].respond({ code: 'SUCC', data: 0 });
    expect(currentToast()).toBe('加入购物车成功！');
    // The successful add sent a second `shopping_index`, and that is the one answered here.
    await net.last('shopping_index')!.respond({ code: 'SUCC', data: [{ cart_id: '1' }, { cart_id: '2' }] });
    expect(text('.course-badge')).toBe('2');
    await s.wrapper.find('.course-add').trigger('click');
    expect(net.sent.filter((r) => r.name === 'shopping_add')).toHaveLength(2);
  });

  it('a refused add says to sign in and frees the button; a lost one says nothing', async () => {
    await ready();
    await s.wrapper.find('.course-add').trigger('click');
    await net.last('shopping_add')!.respond({ code: 'ERROR', result: '登录信息已失效，请重新登录' });
    expect(currentToast()).toBe('请登陆后购买');
    // Still only the request from page load: a refused add does not reload the badge.
    expect(net.names().filter((n) => n === 'shopping_index')).toHaveLength(1);
    await s.wrapper.find('.course-add').trigger('click');
    // The earlier toast may still be showing, so silence is checked as no change instead of as no
    // toast.
    const before = currentToast();
    await net.last('shopping_add')!.fail();
    expect(currentToast()).toBe(before);
    await s.wrapper.find('.course-add').trigger('click');
    // Three requests from three clicks: the refusal and the lost request each freed the button.
    expect(net.sent.filter((r) => r.name === 'shopping_add')).toHaveLength(3);
  });

  it.each([
    ['data that is not a list', { code: 'SUCC', data: { lists: [] } }],
    ['data null', { code: 'SUCC', data: null }],
    ['a refusal', { code: 'ERROR', result: 'x' }],
    ['an HTML page', '<html>502</html>'],
  ])('%s keeps the badge', async (_name, reply) => {
    await ready();
    await s.wrapper.find('.course-add').trigger('click');
    await net.last('shopping_add')!.respond({ code: 'SUCC' });
    // Answers the reload that follows the add, not the request from page load.
    await net.last('shopping_index')!.respond(reply);
    expect(text('.course-badge')).toBe('1');
  });

  it('the cart entry opens the cart', async () => {
    await open('pages/course/course_detail', '102', false);
    await s.wrapper.find('.course-cart').trigger('click');
    expect(stackPaths().at(-1)).toBe('pages/train/shopingList');
  });
});

describe('watch page', () => {
  it('runs the same requests but draws no price, recommendations or cart bar', async () => {
    await open('pages/course/course_display', '2001');
    expect(net.last('curriculum_info')!.form.id).toBe('2001');
    expect(net.last('shopping_index')).toBeDefined();
    // A recommendation is supplied on purpose: its absence below then comes from the page and not
    // from an empty list.
    await net.last('curriculum_info')!.respond(infoReply(course(), [course({ goods_common_id: '103' })]));
    expect(text('.course-name')).toBe('档案数字化加工规范解读');
    expect(s.wrapper.find('.course-price').exists()).toBe(false);
    expect(s.wrapper.find('.video-recommend').exists()).toBe(false);
    expect(s.wrapper.find('.course-bar').exists()).toBe(false);
    expect(net.last('curriculum_jurisdiction')!.form.vid).toBe('VID102');
  });
});
