/** The cart. Rows live in `state.cart`; saving an order from it is in `order.ts`. */
import type { Fields } from '../fields';
import { type ActionMap, fail, signedIn, succ } from '../handler';
import { nextId, type CartEntry, type Course, type State, type User } from '../state';
import { courseByAnyId, owns } from './course';

/** A `CartRow` of `shopping_index`. */
function cartRow(state: State, entry: CartEntry): Record<string, unknown> | null {
  const c = state.courses.find((x) => x.goods_common_id === entry.courseId);
  if (!c) return null;
  return {
    cart_id: String(entry.cart_id),
    goods_id: String(c.goods_id),
    goods_common_id: String(c.goods_common_id),
    goods_name: c.goods_name,
    goods_image: c.goods_image,
    goods_price: c.goods_price,
    goods_num: String(entry.goods_num),
  };
}

/** The platform reads its fields by name and order: another order is a client fault, refused. */
export const fieldsAre = (fields: Fields, names: readonly string[]): boolean => fields.pairs.map(([k]) => k).join(',') === names.join(',');

export const BAD_FIELDS = '参数错误';

/** What the cart takes: priced on-demand courses and replays; live and face-to-face courses are not sold through it. */
export const forSale = (c: Course): boolean => c.self_get !== 1 && (c.goods_type === 2 || c.goods_type === 4);

export const cartOf = (state: State, user: User): CartEntry[] => state.cart.filter((e) => e.userId === user.id);

export const shopActions: ActionMap = {
  shopping_index: signedIn((state, _fields, _ctx, user) =>
    succ(
      cartOf(state, user)
        .sort((a, b) => b.addtime - a.addtime)
        .map((e) => cartRow(state, e))
        .filter((r) => r !== null),
    ),
  ),

  // A course already in the cart stays one row: adding it again changes nothing.
  shopping_add: signedIn((state, fields, ctx, user) => {
    const course = courseByAnyId(state, fields.text('goods_id'));
    if (!course) return fail('课程不存在或已下架');
    if (!forSale(course)) return fail('该课程不能加入购物车');
    if (owns(state, user, course)) return fail('您已购买该课程');
    if (!cartOf(state, user).some((e) => e.courseId === course.goods_common_id)) {
      state.cart.push({ cart_id: nextId(state), userId: user.id, courseId: course.goods_common_id, goods_num: 1, addtime: Math.floor(ctx.now / 1000) });
    }
    return succ(0);
  }),

  shopping_del: signedIn((state, fields, _ctx, user) => {
    if (!fieldsAre(fields, ['action', 'cartid_json', 'randomstr', 'token'])) return fail(BAD_FIELDS);
    const id = fields.text('cartid_json');
    const at = state.cart.findIndex((e) => e.userId === user.id && String(e.cart_id) === id);
    if (at < 0) return fail('购物车中没有该课程');
    state.cart.splice(at, 1);
    return succ(0);
  }),

  shopping_toconfirm: signedIn((state, fields, _ctx, user) => {
    if (!fieldsAre(fields, ['action', 'randomstr', 'token'])) return fail(BAD_FIELDS);
    return cartOf(state, user).length > 0 ? succ(0) : fail('购物车中没有课程');
  }),
};
