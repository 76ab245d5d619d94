/*
 * Checks the page that plays one course video for a signed-in user. Showing it sends
 * `curriculum_info`; the reply's `zb_id` goes to the player and into `curriculum_jurisdiction`,
 * whose reply sets `certificationPassed`. The user must be stored before the screen opens, or
 * nothing is loaded until a later show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signOut, storeUserInfo } from '@/api/session';
import ccvod from '@/components/ccvod/ccvod.vue';
import { fakeNetwork, installApp, orderedFields } from '@/test-utils/fetch';
import { openScreen, type OpenedScreen } from '@/test-utils/screen-host';
import { sampleUser } from '@/test-utils/sample-user';

let net: ReturnType<typeof fakeNetwork>;
let s: OpenedScreen;
beforeEach(() => {
  installApp();
  net = fakeNetwork();
});
afterEach(() => s?.unmount());

const info = { goods_name: '档案数字化加工规范解读', goods_price: '199.00', teaching_time: '180', zb_id: 'VID102', goods_storage: '15' };
const player = () => s.wrapper.findComponent(ccvod);

describe('the unreached watch page', () => {
  it('hands its player the course video id, the user as viewer and the settings', async () => {
    storeUserInfo(sampleUser);
    s = await openScreen('/pages/course/course_play?id=102');
    const asked = net.last('curriculum_info')!;
    // `randomstr` is listed by name alone, while the other fields are compared with their values.
    expect(orderedFields(asked)).toEqual(['action=curriculum_info', 'id=102', 'randomstr', 'token=tk-2']);
    await asked.respond({ code: 'SUCC', data: { info, recommend: [] } });
    expect(player().props()).toMatchObject({ vid: 'VID102', siteid: '0123456789ABCDEF', vc: 'abc123', custom_id: '2', banDrag: true, certificationPassed: true });
    expect(net.last('curriculum_jurisdiction')!.form).toMatchObject({ token: 'tk-2', version: '2', vid: 'VID102' });
    expect(s.wrapper.find('.course-play-data').text()).toContain('时长:180分');
    // The data block is in the page but hidden. A bare `hidden` attribute reads as '', so the
    // check is for defined, not for truthy.
    expect(s.wrapper.find('.course-play-data').attributes('hidden')).toBeDefined();
  });

  it.each([
    ['enable "0"', { code: 'SUCC', data: { enable: '0' } }, false],
    ['a refusal', { code: 'ERROR', result: 'x' }, false],
    ['enable "1"', { code: 'SUCC', data: { enable: '1' } }, true],
  ])('%s sets the entitlement', async (_name, reply, passed) => {
    storeUserInfo(sampleUser);
    s = await openScreen('/pages/course/course_play?id=102');
    await net.last('curriculum_info')!.respond({ code: 'SUCC', data: { info } });
    await net.last('curriculum_jurisdiction')!.respond(reply);
    expect(player().props('certificationPassed')).toBe(passed);
  });

  it('sends the entitlement request, which waits for the course, without the token of a user signed out meanwhile', async () => {
    storeUserInfo(sampleUser);
    s = await openScreen('/pages/course/course_play?id=102');
    // Signing out falls between the two requests: the first carried the token, the second is built
    // after the reply and must go out with an empty one.
    signOut();
    await net.last('curriculum_info')!.respond({ code: 'SUCC', data: { info } });
    expect(net.last('curriculum_jurisdiction')!.form.token).toBe('');
  });

  it('asks again at every show, and without a user loads nothing', async () => {
    s = await openScreen('/pages/course/course_play?id=102');
    expect(net.last('curriculum_info')).toBeUndefined();
    storeUserInfo(sampleUser);
    // The second show takes the id from the route the screen was first opened with.
    await s.showAgain();
    expect(net.last('curriculum_info')!.form.id).toBe('102');
  });
});
