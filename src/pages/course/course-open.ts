/** A tap on one of the user's courses: the course information is asked for, and the watch page opens at once. */
import { common } from '@/common';
import { sendAction } from '@/common/send';
import { buildUrl } from '@/platform/pages';

export function openOwnCourse(id: string, token: string): void {
  // A successful reply changes nothing on screen; only a refusal is reported.
  sendAction({ action: 'curriculum_info', id, randomstr: common.getTimestamp(), token }, { failPrefix: '加载课程信息失败：', onSucc: () => undefined });
  common.uniNavigateTo(buildUrl('pages/course/course_display', { id }));
}
