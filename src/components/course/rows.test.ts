/*
 * Mounts the course row components with small hand-made records and checks what they draw and
 * which events they report to the parent. The demand and evaluate rows get their picture address
 * through the imageUrl function passed as a prop, while the live row takes a full address from the
 * record itself.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import courseDemandContent from './courseDemandContent.vue';
import courseEvaluateContent from './courseEvaluateContent.vue';
import courseLiveContent from './courseLiveContent.vue';

const imageUrl = (p: string) => `https://content.test/${p}`;

describe('courseDemandContent', () => {
  it.each([
    [0, 1],
    [undefined, 1],
    ['1', 0],
    [2, 0],
  ])('is_evaluate %j: the comment button reports %i tap', async (is_evaluate, reported) => {
    const row = { goods_id: '2001', goods_name: '课程', goods_image: 'a.svg', is_evaluate };
    const w = mount(courseDemandContent, { props: { data: row, imageUrl } });
    await w.find('.course-comment').trigger('click');
    // An event that never fired has no entry in emitted(), so the fallback to an empty list gives
    // the length 0 expected of a row already commented.
    expect(w.emitted('videoCommentClick') ?? []).toHaveLength(reported);
    await w.find('.course-study').trigger('click');
    await w.find('.course-row-picture').trigger('click');
    // The study button and the picture report the same event, each with the row as its one
    // argument, and the earlier tap on the comment button adds nothing here.
    expect(w.emitted('demandVideoClick')).toEqual([[row], [row]]);
  });

  it('shows no picture without an image path', () => {
    const w = mount(courseDemandContent, { props: { data: { goods_name: '课程' }, imageUrl } });
    expect(w.find('img').exists()).toBe(false);
  });
});

describe('courseLiveContent', () => {
  // An address starting with // has no scheme of its own, so it is refused along with javascript:.
  // The button and the foot are expected in every case, with or without the picture.
  it.each([
    ['https://live.test/a.png', true],
    ['http://live.test/a.png', true],
    ['javascript:alert(1)', false],
    ['//evil.test/a.png', false],
    [undefined, false],
  ])('loads the image %s only when it is a web address', (imagesrc, shown) => {
    const w = mount(courseLiveContent, { props: { data: { imagesrc, title: '直播', state: 1, liveDate: '2027-04-01 19:30', liveTimeLeng: '2' } } });
    expect(w.find('img').exists()).toBe(shown);
    expect(w.find('.live-button').text()).toBe('进入直播间');
    expect(w.find('.course-row-foot').text()).toBe('直播时间:2027-04-01 19:30时长:2小时');
  });
});

describe('courseEvaluateContent', () => {
  it('stands empty before the course arrives', () => {
    const w = mount(courseEvaluateContent, { props: { data: {}, imageUrl } });
    expect(w.find('img').exists()).toBe(false);
    expect(w.text()).toBe('');
  });
});
