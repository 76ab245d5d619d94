/*
 * Tests the comment page of a course: loading the course card, saving the text, and refusing to
 * work without a course id or a user. `open` prepares the session and mounts the screen, after
 * which the tests answer the two kinds of request, curriculum_info and ucenter_evaluate, by hand.
 * The screen and network are shared variables, renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storeUserInfo } from '@/api/session';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, installApp, orderedFields } from '@/test-utils/fetch';
import { openScreen, type OpenedScreen } from '@/test-utils/screen-host';
import { sampleUser } from '@/test-utils/sample-user';

let net: ReturnType<typeof fakeNetwork>;
let s: OpenedScreen;

beforeEach(() => {
  installApp();
  net = fakeNetwork();
});
// The optional call covers a test that failed before any screen was opened.
afterEach(() => s?.unmount());

async function open(query: string, user = true) {
  // Stored before the screen opens, because the course is requested at the first show and needs
  // the token.
  if (user) storeUserInfo(sampleUser);
  s = await openScreen(`/pages/course/courseEvaluate${query}`);
}
const submit = () => s.wrapper.find('.evaluate-submit').trigger('click');
const saves = () => net.sent.filter((r) => r.name === 'ucenter_evaluate');

describe('course comment', () => {
  it('loads the course with the token and shows it in the card', async () => {
    await open('?courseid=2001');
    const info = net.last('curriculum_info')!;
    expect(orderedFields(info)).toEqual(['action=curriculum_info', 'id=2001', 'randomstr', 'token=tk-2']);
    // Until the reply arrives there is no image address, so no img element may be drawn.
    expect(s.wrapper.find('.course-evaluate-card img').exists()).toBe(false);
    await info.respond({ code: 'SUCC', data: { info: { goods_name: '电子文件归档与电子档案管理', goods_image: 'uploads/goods/101.svg' } } });
    expect(s.wrapper.find('.course-evaluate-name').text()).toBe('电子文件归档与电子档案管理');
    expect(s.wrapper.find('.course-evaluate-card img').attributes('src')).toBe('https://content.test/uploads/goods/101.svg');
  });

  it('reloads at every show and reports a refusal without a colon', async () => {
    await open('?courseid=2001');
    await net.last('curriculum_info')!.respond({ code: 'ERROR', result: '课程不存在或已下架' });
    expect(currentToast()).toBe('加载课程信息失败课程不存在或已下架');
    await s.showAgain();
    expect(net.sent.filter((r) => r.name === 'curriculum_info')).toHaveLength(2);
  });

  it('sends the text (also an empty one) once while in flight, and keeps it after saving', async () => {
    await open('?courseid=2001');
    await submit();
    // Empty text is not held back by the page; the server decides, and its reason is shown in the
    // toast.
    expect(saves()[0].form.content).toBe('');
    await saves()[0].respond({ code: 'ERROR', result: '评论内容不能为空' });
    expect(currentToast()).toBe('加载课程信息失败评论内容不能为空');

    await s.wrapper.find('textarea').setValue('讲得很透彻');
    await submit();
    await submit();
    // One refused save plus one new save make two; the second of the two quick taps sent nothing.
    expect(saves()).toHaveLength(2);
    expect(orderedFields(saves()[1])).toEqual(['action=ucenter_evaluate', 'content=讲得很透彻', 'goods_id=2001', 'randomstr', 'token=tk-2']);
    expect(s.wrapper.find('.evaluate-submit').attributes('disabled')).toBeDefined();
    // The code alone marks success; the data is 0 and carries nothing the page needs.
    await saves()[1].respond({ code: 'SUCC', data: 0 });
    expect(currentToast()).toBe('课程评论信息保存成功');
    expect((s.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('讲得很透彻');
    await submit();
    // A third request shows that the button is free again after a success, with the text still in
    // place.
    expect(saves()).toHaveLength(3);
  });

  it('a lost save frees the button and says nothing', async () => {
    await open('?courseid=2001');
    await submit();
    // With no reply at all the button must still be released, or the user could not try again.
    await saves()[0].fail();
    expect(currentToast()).toBeNull();
    await submit();
    expect(saves()).toHaveLength(2);
  });

  // courseIdOf turns these queries into "", which leaves the button disabled and the course
  // unrequested, even though a user is signed in.
  it.each(['', '?courseid=', '?courseid=abc', '?courseid=0'])('without a course id (%j) loads and sends nothing', async (query) => {
    await open(query);
    await submit();
    expect(net.sent).toHaveLength(0);
    expect(s.wrapper.find('.evaluate-submit').attributes('disabled')).toBeDefined();
  });

  it('without a user says so and loads nothing', async () => {
    await open('?courseid=2001', false);
    expect(currentToast()).toBe('请登陆后再进入课程评论');
    expect(net.sent).toHaveLength(0);
  });
});
