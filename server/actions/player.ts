/** The video players' action: where a signed-in user last stopped in a course's video (the learning record). */
import { type ActionMap, fail, signedIn, succ } from '../handler';

export const playerActions: ActionMap = {
  // data 0: nothing saved for this user and video.
  ucenter_latelyview: signedIn((state, fields, _ctx, user) => {
    const vid = fields.text('vid');
    if (!vid) return fail('参数错误：vid');
    const course = state.courses.find((c) => c.zb_id === vid);
    const saved = course && state.learnRecords.find((r) => r.userId === user.id && r.courseId === course.goods_common_id);
    return succ(saved ? { vid, play_position: saved.play_position } : 0);
  }),
};
