/** Course pages: a course with its recommendations, the entitlement to its video, my courses, the learning record, comments. */
import { type ActionMap, fail, page, signedIn, succ } from '../handler';
import { nextId, type Course, type State, type User } from '../state';
import { courseRow } from '../views';

const RECOMMENDED = 4;

/** A course by the id a page was opened with: its `goods_common_id` or its `goods_id`. */
export function courseByAnyId(state: State, id: string): Course | undefined {
  return id ? state.courses.find((c) => String(c.goods_common_id) === id || String(c.goods_id) === id) : undefined;
}

/** The courses a user has bought and when: those of their paid orders, so the two never disagree. */
export function purchasesOf(state: State, user: User): Array<{ courseId: number; paidAt: number }> {
  return state.orders
    .filter((o) => o.userId === user.id && o.pay_state === '1' && o.delete_state !== '1')
    .flatMap((o) => o.goods.map((g) => ({ courseId: g.courseId, paidAt: o.payment_time })));
}

export const owns = (state: State, user: User, course: Course): boolean =>
  purchasesOf(state, user).some((p) => p.courseId === course.goods_common_id);

/** Free courses are for certified employees of a customer company. */
const mayWatch = (state: State, user: User, course: Course): boolean => owns(state, user, course) || (course.self_get === 1 && user.auditStatus === 10);

/** `info` of `curriculum_info`: the list row plus the introduction, the preview length and the video id. */
function courseInfo(c: Course): Record<string, unknown> {
  return { ...courseRow(c), goods_detail: c.goods_detail, goods_storage: c.goods_storage, zb_id: c.zb_id };
}

const playable = (c: Course): boolean => c.goods_type === 2 || c.goods_type === 4;

export const courseActions: ActionMap = {
  // Guests may look at a course; the token only matters for what they may watch.
  curriculum_info: (state, fields) => {
    const course = courseByAnyId(state, fields.text('id'));
    if (!course) return fail('课程不存在或已下架');
    const recommend = state.courses.filter((c) => c !== course && playable(c)).slice(0, RECOMMENDED);
    return succ({ info: courseInfo(course), recommend: recommend.map(courseRow) });
  },

  curriculum_jurisdiction: signedIn((state, fields, _ctx, user) => {
    const vid = fields.text('vid');
    const course = vid ? state.courses.find((c) => c.zb_id === vid) : undefined;
    if (!course) return fail('视频不存在');
    return succ({ enable: mayWatch(state, user, course) ? '1' : '0' });
  }),

  // The user's on-demand courses (live courses have a tab of their own), latest purchase first.
  ucenter_myondemand: signedIn((state, fields, _ctx, user) => {
    const rows = purchasesOf(state, user)
      .sort((a, b) => b.paidAt - a.paidAt)
      .map((p) => state.courses.find((c) => c.goods_common_id === p.courseId))
      .filter((c): c is Course => c !== undefined && playable(c))
      .map((c) => ({
        ...courseRow(c),
        goods_id: String(c.goods_id),
        is_evaluate: state.courseComments.some((m) => m.userId === user.id && m.courseId === c.goods_common_id) ? 1 : 0,
      }));
    return succ({ lists: page(rows, fields) });
  }),

  ucenter_record: signedIn((state, fields, _ctx, user) => {
    const rows = state.learnRecords
      .filter((r) => r.userId === user.id)
      .sort((a, b) => b.updated - a.updated)
      .flatMap((r) => {
        const c = state.courses.find((x) => x.goods_common_id === r.courseId);
        const video = c && state.videos.find((v) => v.vid === c.zb_id);
        return c ? [{ ...courseRow(c), play_position: String(r.play_position), video_duration: String(video?.seconds ?? 0) }] : [];
      });
    return succ({ lists: page(rows, fields) });
  }),

  ucenter_evaluate: signedIn((state, fields, ctx, user) => {
    const course = courseByAnyId(state, fields.text('goods_id'));
    if (!course) return fail('课程不存在或已下架');
    if (!owns(state, user, course)) return fail('购买课程后才能评论');
    const content = fields.text('content').trim();
    if (!content) return fail('评论内容不能为空');
    if ([...content].length > 100) return fail('评论内容不能超过100字');
    if (state.courseComments.some((m) => m.userId === user.id && m.courseId === course.goods_common_id)) return fail('已评论过该课程');
    state.courseComments.push({ id: nextId(state), userId: user.id, courseId: course.goods_common_id, content, addtime: Math.floor(ctx.now / 1000) });
    return succ(0);
  }),
};
