/*
 * Holds each place that shows a web page inside the app to one exact set of frame attributes. The
 * first test passes hostile-looking attributes straight to the frame component; the others mount
 * its users, two PDF views, the player page and the exam page, and run the same check on whatever
 * frame they produce. A caller that loosened the sandbox would thus fail here even if the
 * component itself were unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { storeUserInfo } from '@/api/session';
import { pdfDisplay, type PdfView } from '@/common/load-base-news-info';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { mountPage } from '@/test-utils/page-mount';
import CourseH5Play from '@/pages/course/course_h5Play.vue';
import ShowExam from '@/pages/userinfo/showExam.vue';
import AttachPdfOverlay from './invoice/AttachPdfOverlay.vue';
import PdfViewBox from './news/PdfView.vue';
import WebView from './WebView.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

const PDF = 'https://api.test:8241/profile/upload/a.pdf';
/**
 * The assertion holds for this fixed address, which is expected to give a view in both modes.
 */
const viewOf = (mode: '0' | '1'): PdfView => pdfDisplay(PDF, mode)!;

/** The frame's attributes, without the scoped-style mark. */
function frameAttributes(w: VueWrapper): Record<string, string> {
  const frame = w.find('iframe');
  expect(frame.exists()).toBe(true);
  return Object.fromEntries(Object.entries(frame.attributes()).filter(([name]) => !name.startsWith('data-v-')));
}

/** Exactly the frame's own attributes: one sandbox without same-origin, nothing passed on from a caller. */
function expectPlainFrame(w: VueWrapper): void {
  const attrs = frameAttributes(w);
  // The names are compared as a complete list, so an extra attribute such as `allow` fails the
  // check as much as a missing one.
  expect(Object.keys(attrs).sort()).toEqual(['class', 'referrerpolicy', 'sandbox', 'src', 'title']);
  // Without allow-same-origin the browser gives the framed page an opaque origin, so its scripts
  // cannot reach the app's storage or DOM, even when the page comes from the app's own host.
  expect(attrs.sandbox).toBe('allow-scripts allow-forms');
}

describe('WebView', () => {
  it('passes no attribute of its caller on to the frame, a sandbox of its own least of all', () => {
    // By default Vue puts undeclared attributes and listeners on a component's root element, where
    // this `sandbox` would compete with the frame's own.
    const w = mount(WebView, {
      props: { src: 'hybrid/html/web/viewer.html?file=x', title: 'PDF' },
      attrs: { 'allow-same-origin': '', sandbox: 'allow-scripts allow-same-origin', allow: 'camera; microphone', allowfullscreen: '', onBack: () => undefined },
    });
    expectPlainFrame(w);
  });

  it.each([
    ['the attachment overlay', () => mount(AttachPdfOverlay, { props: { view: viewOf('0'), top: '44px' } })],
    ['the PDF page in its own view', () => mount(PdfViewBox, { props: { view: viewOf('0') } })],
    ['the PDF page in a docked view', () => mount(PdfViewBox, { props: { view: viewOf('1') } })],
  ])('%s frames the viewer in the plain sandbox', (_, open) => {
    expectPlainFrame(open());
  });

  it('the player page frames its page in the plain sandbox', async () => {
    const { wrapper } = await mountPage(CourseH5Play, '/pages/course/course_h5Play?vid=v1');
    expectPlainFrame(wrapper);
  });

  it('the exam page frames the paper in the plain sandbox', async () => {
    storeUserInfo({ token: 'tk-2', id: '2' });
    const net = fakeNetwork();
    const { wrapper } = await mountPage(ShowExam, '/pages/userinfo/showExam');
    await flush();
    // The paper's address arrives as the reply's `data`, so the frame is checked only after this
    // answer.
    await net.last('ucenter_exam')!.respond({ code: 'SUCC', data: 'https://content.test/exam/paper-2.html' });
    expectPlainFrame(wrapper);
  });
});
