/*
 * Exercises the course actions from looking up a course, through the right to watch it, to the
 * cart, the bought courses, the learning record and comments. Requests go through `action` on a
 * core from `testCore`, with a token from `tokenOf` where a user is needed. The mobile constants
 * pick users who differ in purchases and audit status, which decide most outcomes here. A course
 * has two ids, such as 101 and 2001 for the same one, and several cases check that either leads to
 * it.
 */
import { describe, expect, it } from 'vitest';
import { action, testCore, tokenOf } from '../test-utils';

const LIMING = '13800000002';
const PERSONAL = '13800000001';
const UNDER_AUDIT = '13800000006';

type Row = Record<string, string | number>;
const lists = (r: { data?: unknown }): Row[] => (r.data as { lists: Row[] }).lists;
/**
 * Reads the video id from the state so that no test spells it out. The course must be seeded: for
 * an unknown id `find` gives undefined and the read of `zb_id` throws.
 */
const vidOf = (core: ReturnType<typeof testCore>, id: number): string => core.state.courses.find((c) => c.goods_common_id === id)!.zb_id;

describe('curriculum_info', () => {
  it.each([
    ['goods_common_id', '101'],
    ['goods_id', '2001'],
  ])('finds a course by its %s, for a guest too', async (_kind, id) => {
    const core = testCore();
    const r = await action(core, { action: 'curriculum_info', id, randomstr: 1, token: '' });
    const data = r.data as { info: Row; recommend: Row[] };
    expect(data.info).toMatchObject({ goods_common_id: '101', goods_name: '电子文件归档与电子档案管理', goods_storage: '15', zb_id: vidOf(core, 101) });
    expect(data.info.goods_detail).toContain('<p>');
    // `goods_id` is absent even when the course was asked for by it; the on-demand list adds that
    // key to its rows itself.
    expect(data.info).not.toHaveProperty('goods_id');
    expect(data.recommend.length).toBeGreaterThan(0);
    // The handler drops the opened course before it cuts the list to four, so the course never
    // takes up a recommendation slot.
    expect(data.recommend.map((c) => c.goods_common_id)).not.toContain('101');
  });

  // The empty id is turned away before the search; the other two are compared as strings and match
  // no course.
  it.each(['', '9999', 'abc'])('refuses an unknown id %j', async (id) => {
    expect(await action(testCore(), { action: 'curriculum_info', id, randomstr: 1, token: '' })).toMatchObject({ code: 'ERROR', result: '课程不存在或已下架' });
  });
});

describe('curriculum_jurisdiction', () => {
  const ask = (core: ReturnType<typeof testCore>, token: string, course: number) =>
    action(core, { action: 'curriculum_jurisdiction', randomstr: 1, token, version: 2, vid: vidOf(core, course) });

  // Each row follows `mayWatch`: a paid order is enough, otherwise the course needs `self_get` 1
  // and the user audit status 10. The certified employee gets "0" for 102, which is neither bought
  // nor free, and "1" for 103. The personal account and the one under audit fail on 103 because
  // their status is not 10.
  it.each([
    ['a bought priced course', LIMING, 101, '1'],
    ['a priced course not bought', LIMING, 102, '0'],
    ['a free course, certified employee', LIMING, 103, '1'],
    ['a free course, personal account', PERSONAL, 103, '0'],
    ['a free course, audit under way', UNDER_AUDIT, 103, '0'],
    ['a bought replay', LIMING, 108, '1'],
  ])('%s → enable %s', async (_name, mobile, course, enable) => {
    const core = testCore();
    expect((await ask(core, await tokenOf(core, mobile), course)).data).toEqual({ enable });
  });

  it('refuses without a token and for an unknown video', async () => {
    const core = testCore();
    // The video id is valid here, so the missing token is the one reason for the refusal, and it
    // comes before the handler runs.
    expect(await ask(core, '', 101)).toMatchObject({ code: 'ERROR', result: '登录信息已失效，请重新登录' });
    const token = await tokenOf(core, LIMING);
    // An empty `vid` skips the search, so it cannot match a course whose `zb_id` is empty.
    expect(await action(core, { action: 'curriculum_jurisdiction', randomstr: 1, token, version: 2, vid: '' })).toMatchObject({ code: 'ERROR' });
  });
});

describe('cart', () => {
  const cart = async (core: ReturnType<typeof testCore>, token: string) =>
    (await action(core, { action: 'shopping_index', randomstr: 1, token })).data as Row[];
  const add = (core: ReturnType<typeof testCore>, token: string, goods_id: string) => action(core, { action: 'shopping_add', goods_id, randomstr: 1, token });

  it('lists the seeded row and adds a course once, by either id', async () => {
    const core = testCore();
    const token = await tokenOf(core, LIMING);
    expect((await cart(core, token)).map((r) => r.goods_name)).toEqual(['档案库房安全管理实务', '档案著录规则实务', '照片档案管理实务']);
    expect((await cart(core, token))[0]).toMatchObject({ goods_price: '159.00', goods_num: '1' });
    expect(await add(core, token, '102')).toMatchObject({ code: 'SUCC' });
    expect(await add(core, token, '2002')).toMatchObject({ code: 'SUCC' });
    // 102 and 2002 name the same course. The second add still answers SUCC but leaves one row, so
    // three seeded rows become four. Sorting keeps the cart's own order out of this check.
    expect((await cart(core, token)).map((r) => r.goods_common_id).sort()).toEqual(['102', '104', '112', '113']);
    // Another user's cart is their own.
    expect((await cart(core, await tokenOf(core, '13800000003'))).map((r) => r.goods_common_id)).toEqual(['101']);
  });

  // The user may watch free course 103 without buying it, yet it is refused here just like live
  // and face-to-face courses.
  it.each([
    ['a free course', '103', '该课程不能加入购物车'],
    ['a live course', '107', '该课程不能加入购物车'],
    ['a face-to-face course', '109', '该课程不能加入购物车'],
    ['a bought course', '101', '您已购买该课程'],
    ['an unknown id', '1', '课程不存在或已下架'],
  ])('refuses %s', async (_name, id, result) => {
    const core = testCore();
    expect(await add(core, await tokenOf(core, LIMING), id)).toMatchObject({ code: 'ERROR', result });
  });

  it.each(['shopping_index', 'shopping_add'])('%s needs a token', async (name) => {
    expect(await action(testCore(), { action: name, goods_id: '102', randomstr: 1, token: '' })).toMatchObject({ code: 'ERROR', result: '登录信息已失效，请重新登录' });
  });
});

describe('my courses and the learning record', () => {
  it('lists the bought on-demand courses with goods_id and the comment mark', async () => {
    const core = testCore();
    const token = await tokenOf(core, LIMING);
    const rows = lists(await action(core, { action: 'ucenter_myondemand', limit: 15, next: 1, randomstr: 1, token }));
    // Rows run from the latest payment to the earliest, not by id. `is_evaluate` is a number, 1
    // where this user has a comment on the course, while `goods_id` is a string.
    expect(rows.map((r) => [r.goods_id, r.is_evaluate])).toEqual([
      ['2008', 0],
      ['2005', 1],
      ['2001', 0],
    ]);
    expect(rows[0]).toMatchObject({ goods_profit: '刘洋 高级工程师', packnum: '2课时' });
  });

  it('pages the learning record, latest first, with positions and lengths', async () => {
    const core = testCore();
    const token = await tokenOf(core, LIMING);
    const ask = (limit: number, next: number) => action(core, { action: 'ucenter_record', limit, next, randomstr: 1, token });
    // Position comes from the learning record, length from the video whose `vid` equals the
    // course's `zb_id`. Both are sent as strings, and a course without such a video would show
    // "0".
    expect(lists(await ask(15, 1)).map((r) => [r.goods_common_id, r.play_position, r.video_duration])).toEqual([
      ['105', '12', '20'],
      ['101', '20', '20'],
      ['103', '5', '20'],
    ]);
    // Pages count from 1: with a limit of 2, page 2 skips 105 and 101 and leaves 103.
    expect(lists(await ask(2, 2)).map((r) => r.goods_common_id)).toEqual(['103']);
    expect(lists(await ask(15, 2))).toEqual([]);
  });

  it.each(['ucenter_myondemand', 'ucenter_record'])('%s needs a token', async (name) => {
    expect(await action(testCore(), { action: name, limit: 15, next: 1, randomstr: 1, token: '' })).toMatchObject({ code: 'ERROR' });
  });
});

describe('ucenter_evaluate', () => {
  const evaluate = (core: ReturnType<typeof testCore>, token: string, goods_id: string, content: string) =>
    action(core, { action: 'ucenter_evaluate', content, goods_id, randomstr: 1, token });

  it('saves a comment on a bought course once; my courses then marks it', async () => {
    const core = testCore();
    const token = await tokenOf(core, LIMING);
    expect(await evaluate(core, token, '2001', '  讲得透彻  ')).toMatchObject({ code: 'SUCC' });
    // The comment is stored trimmed and under 101, the course's `goods_common_id`, although the
    // request named it 2001. Both the duplicate check and the `is_evaluate` mark look it up by
    // that id.
    expect(core.state.courseComments.at(-1)).toMatchObject({ userId: 2, courseId: 101, content: '讲得透彻' });
    expect(await evaluate(core, token, '2001', '再来一条')).toMatchObject({ code: 'ERROR', result: '已评论过该课程' });
    const rows = lists(await action(core, { action: 'ucenter_myondemand', limit: 15, next: 1, randomstr: 1, token }));
    expect(rows.find((r) => r.goods_id === '2001')?.is_evaluate).toBe(1);
  });

  // The checks run in the order course, purchase, empty text, length. The two text cases therefore
  // need the bought course 2001, or an earlier refusal would hide the one under test.
  it.each([
    ['an empty text', '2001', '   ', '评论内容不能为空'],
    ['a course not bought', '2002', '不错', '购买课程后才能评论'],
    ['an unknown course', '100', '不错', '课程不存在或已下架'],
    ['more than 100 characters', '2001', '好'.repeat(101), '评论内容不能超过100字'],
  ])('refuses %s', async (_name, id, content, result) => {
    const core = testCore();
    expect(await evaluate(core, await tokenOf(core, LIMING), id, content)).toMatchObject({ code: 'ERROR', result });
  });

  it('accepts exactly 100 characters, counted as characters', async () => {
    const core = testCore();
    // Each 📚 takes two UTF-16 units, so the string's `length` is 200. The handler spreads it into
    // code points and counts 100, which is still within the limit.
    expect(await evaluate(core, await tokenOf(core, LIMING), '2001', '📚'.repeat(100))).toMatchObject({ code: 'SUCC' });
  });
});
