/*
 * Mounts the attachment block as a page and checks what it emits, toasts and opens, with the
 * network, picker, previewer and permission bridge replaced by fakes. The block does not edit the
 * list it is given: uploads leave it as addAttach events and deletions as deleteAttachImage
 * events. The upload tests set a picker result, tap the add button, flush, and then answer the
 * recorded requests by hand, so the test decides the order and outcome of the replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import type { FormAttachment } from '@/api/einvoice';
import { pageStack } from '@/platform/pages';
import { setImagePicker, setImagePreviewer } from '@/platform/media';
import { setPermissionBridge } from '@/platform/permissions';
import { setPlatformForTest } from '@/platform/runtime';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, flush, installApp } from '@/test-utils/fetch';
import { mountPage } from '@/test-utils/page-mount';
import ReceiptAttach from './receipt_attach.vue';

// The viewer page is not loaded here: the frame stands in with its address.
vi.mock('@/components/WebView.vue', async () => {
  // vi.mock is hoisted above the imports, so the factory loads vue itself instead of relying on a
  // binding from the top of the module.
  const { defineComponent, h } = await import('vue');
  return { default: defineComponent({ props: { src: { type: String, required: true } }, setup: (p) => () => h('div', { class: 'web-view', 'data-src': p.src }) }) };
});

// Unmounts the wrapper of each test, so that a block left mounted cannot react to what a later
// test does.
enableAutoUnmount(afterEach);
beforeEach(() => installApp());

const HOST = 'https://api.test:8241';
const UPLOAD = `${HOST}/appapi/updateAttach`;
const picture = (contentUrl: string, sourceFilename = '小票.png'): FormAttachment => ({ contentUrl, sourceFilename, filesize: '1KB' });
/**
 * filesize is a byte count here, while the emitted row carries text: 1024 comes out as 1KB.
 */
const reply = (n: number) => ({ code: 0, msg: '操作成功', url: `/profile/upload/2027/03/20/${n}.png`, filename: `图${n}.png`, filesize: 1024 });

async function open(list: FormAttachment[] = []) {
  const net = fakeNetwork();
  const { wrapper, page } = await mountPage(ReceiptAttach, '/pages/invoice/create_receipt', { list, urlOf: (p: string) => HOST + p, uploadUrl: UPLOAD });
  // emitted() gives undefined until the first event, so the fallback turns "nothing added" into an
  // empty list. Each recorded event is an argument array whose first entry is the row.
  const added = () => (wrapper.findComponent(ReceiptAttach).emitted('addAttach') ?? []).map(([row]) => row as FormAttachment);
  return { net, wrapper, page, added };
}

const pickThree = () =>
  setImagePicker(async (o) => {
    // Checked at the moment the block calls the picker, so the options are tested together with
    // the pictures they bring back.
    expect(o).toEqual({ count: 3, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] });
    return [1, 2, 3].map((n) => ({ file: new Blob([`img${n}`], { type: 'image/png' }), name: `图${n}.png` }));
  });

describe('adding attachments', () => {
  it('uploads each picked picture at once and adds the rows in the order the replies come; one failure toasts once', async () => {
    pickThree();
    const { net, wrapper, added } = await open();
    await wrapper.find('.rat-add').trigger('click');
    await flush();
    // All three requests are recorded before one of them is answered, which shows that no upload
    // waits for an earlier one.
    expect(net.sent.map((r) => [r.url, r.method])).toEqual(Array(3).fill([UPLOAD, 'POST']));
    const body = net.fetchMock.mock.calls[0][1]?.body as FormData;
    // The form holds the single part userfile, so every picture travels in a request of its own.
    expect([...body.keys()]).toEqual(['userfile']);
    // The replies come as 3, 2, 1 with the middle one refused. The rows therefore come out as 3
    // and then 1, following the replies and not the order of picking.
    await net.sent[2].respond(reply(3));
    await net.sent[1].respond({ code: 500, msg: '只能上传图片或 PDF 文件' });
    await net.sent[0].respond(reply(1));
    expect(added().map((r) => r.sourceFilename)).toEqual(['图3.png', '图1.png']);
    expect(added()[0]).toEqual({ contentUrl: '/profile/upload/2027/03/20/3.png', sourceFilename: '图3.png', filesize: '1KB' });
    // The toast is the block's own text; the msg of the refused reply is not what the user sees.
    expect(currentToast()).toBe('上传附件，请重新再传');
  });

  it.each([
    ['a text reply', 'error: 上传文件过大', '上传附件，请重新再传'],
    ['a reply without filename', { code: 0, url: '/p/1.png', filesize: 1 }, '上传附件，请重新再传'],
  ])('%s adds nothing and toasts', async (_, body, toast) => {
    setImagePicker(async () => [{ file: new Blob(['x']), name: 'a.png' }]);
    const { net, wrapper, added } = await open();
    await wrapper.find('.rat-add').trigger('click');
    await flush();
    // The second body has code 0 and a url, yet it is handled as a failure because filename is
    // absent.
    await net.sent[0].respond(body);
    expect(added()).toEqual([]);
    expect(currentToast()).toBe(toast);
  });

  it('a lost upload adds nothing and says nothing', async () => {
    setImagePicker(async () => [{ file: new Blob(['x']), name: 'a.png' }]);
    const { net, wrapper, added } = await open();
    await wrapper.find('.rat-add').trigger('click');
    await flush();
    // Here the request ends without a reply, unlike the refused replies above, and this path stays
    // silent.
    await net.sent[0].fail();
    expect(added()).toEqual([]);
    expect(currentToast()).toBeNull();
  });

  it('on Android asks for the storage permission and opens the picker without waiting', async () => {
    setPlatformForTest('android');
    // This promise never settles. A block that awaited the permission answer would never reach the
    // picker, and the last expectation would fail.
    const asked = vi.fn(() => new Promise<number>(() => {}));
    setPermissionBridge({ requestAndroidPermission: asked, openAppSettings: () => false });
    const picker = vi.fn(async () => null);
    setImagePicker(picker);
    const { wrapper } = await open();
    await wrapper.find('.rat-add').trigger('click');
    await flush();
    expect(asked).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
    expect(picker).toHaveBeenCalled();
  });
});

describe('attachment rows', () => {
  it('show a thumbnail, the cut name and the size; ".PDF" counts as a picture', async () => {
    const { wrapper } = await open([picture('/profile/upload/1.png', '2027年3月北京档案工作会议发票.png'), picture('/profile/upload/2.pdf', '明细.pdf'), picture('/profile/upload/3.PDF', '扫描件.PDF')]);
    const rows = wrapper.findAll('.rat-row');
    // The long name is cut after ten characters and gets three dots; the two short names stay
    // whole.
    expect(rows.map((r) => r.find('.rat-name').text())).toEqual(['2027年3月北京档...', '明细.pdf', '扫描件.PDF']);
    expect(rows[0].find('.rat-thumb').attributes('src')).toBe(`${HOST}/profile/upload/1.png`);
    // The row with lower-case .pdf draws a picture that is not on the host, while the .PDF row
    // uses its own file as the thumbnail. The suffix check is thus case-sensitive here, unlike
    // isPdfProof in request-files.ts, which lowers the case first.
    expect(rows[1].find('.rat-thumb').attributes('src')).not.toContain(HOST);
    expect(rows[2].find('.rat-thumb').attributes('src')).toBe(`${HOST}/profile/upload/3.PDF`);
    expect(rows[0].find('.rat-size').text()).toBe('1KB');
  });

  it('deleting the middle of three asks the form to remove index 1', async () => {
    const { wrapper } = await open([picture('/a.png'), picture('/b.png'), picture('/c.png')]);
    await wrapper.findAll('.rat-delete')[1].trigger('click');
    // One event with the index as its only argument. The three rows stay drawn because removing an
    // entry is left to the owner of the list.
    expect(wrapper.findComponent(ReceiptAttach).emitted('deleteAttachImage')).toEqual([[1]]);
    expect(wrapper.findAll('.rat-row')).toHaveLength(3);
  });

  it('previews a picture with the image preview', async () => {
    const shown: string[][] = [];
    setImagePreviewer((urls) => void shown.push(urls));
    const { wrapper } = await open([picture('/profile/upload/1.png')]);
    await wrapper.find('.rat-preview').trigger('click');
    // The previewer gets the full address that urlOf builds from the stored path, in a list of
    // one.
    expect(shown).toEqual([[`${HOST}/profile/upload/1.png`]]);
  });

  it.each(['web', 'android', 'ios'] as const)('on %s a PDF opens over the form in the viewer and closes back to the form', async (platform) => {
    // The three platforms share one route here, in contrast to openPdf in request-files.ts, which
    // uses a page on Android and openDocument elsewhere.
    setPlatformForTest(platform);
    const { wrapper, page } = await open([picture('/profile/upload/2.pdf', '明细.pdf')]);
    await wrapper.find('.rat-preview').trigger('click');
    const frame = wrapper.find('.attach-pdf .web-view');
    // The complete file address is percent-encoded, so its colon and slashes stay inside the value
    // of the file parameter.
    expect(frame.attributes('data-src')).toBe(`hybrid/html/web/viewer.html?file=${encodeURIComponent(`${HOST}/profile/upload/2.pdf`)}`);
    await wrapper.find('.attach-pdf-close').trigger('click');
    expect(wrapper.find('.attach-pdf').exists()).toBe(false);
    expect(wrapper.findAll('.rat-row')).toHaveLength(1);
    // A back step closes the PDF and keeps the form's page.
    await wrapper.find('.rat-preview').trigger('click');
    expect(pageStack().userBack()).toBe(true);
    await flush();
    expect(wrapper.find('.attach-pdf').exists()).toBe(false);
    // toBe compares by identity, so a form page that was closed and opened anew would fail as
    // well.
    expect(pageStack().top()).toBe(page);
  });
});
