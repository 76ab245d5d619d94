import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { e2e } from './harness';
import { openApp, pageOf, signInAs, stored, tab, expectToast, waitForRequest, expectRoute } from './helpers';

const PROFILE = 'pages/userinfo/userinfo';
const INVOICE = 'pages/userinfo/invoiceSettingName';

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const profile = (page: Page) => pageOf(page, PROFILE);
/**
 * `hasText` matches part of the text, so a title must occur in one row only; with two matches,
 * reading the value throws.
 */
const rowValue = (page: Page, title: string) => profile(page).locator('.profile-row', { hasText: title }).locator('.row-value');

describe('profile', () => {
  e2e('shows the record: nickname, masked account, membership, company', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, PROFILE);
    // The lines are drawn after the page shows; on a busy machine that can be a moment later.
    await profile(page).locator('.profile-line', { hasText: '所属单位' }).waitFor();
    // `allTextContents()` returns whatever is there at once, without waiting for lines still to be
    // drawn.
    const lines = await profile(page).locator('.profile-line').allTextContents();
    assert.deepEqual(lines.slice(0, 4), ['*昵称: 李明', '*账号: 1380******0002', '*会员身份: 企业员工', '*所属单位: 杭州云帆科技有限公司']);
    assert.equal((await rowValue(page, '部门').textContent())?.trim(), '财务部');
  });

  e2e('uploads a new avatar; the Mine tab shows it too', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, PROFILE);
    // The wait is set up before the click and awaited after it. Awaiting it here would block
    // forever, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await profile(page).locator('.row-avatar').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expectToast(page, '用户头像设置成功！');

    const sent = await waitForRequest(standIn, { action: 'ucenter_update' });
    const head = new Map(sent.fields).get('head') ?? '';
    // The page must send the uploaded file's address on the server, not a local blob or data
    // address.
    assert.match(head, /^http:\/\/127\.0\.0\.1:\d+\/uploads\/head\/\d{8}\/\d+\.png$/);
    assert.equal(standIn.state.users.find((u) => u.id === 2)!.head, head);
    // The stored copy has to change too, or pages that read the user from storage would keep the
    // old picture.
    assert.equal(((await stored(page, 'userinfo')) as { head?: string }).head, head);
    const img = profile(page).locator('.row-avatar img');
    assert.equal(await img.getAttribute('src'), head);
    // The test image is one pixel wide, so a natural width of 1 proves it was fetched and decoded;
    // a broken image reports 0.
    await page.waitForFunction(() => (document.querySelector('.row-avatar img') as HTMLImageElement | null)?.naturalWidth === 1);

    await page.goBack();
    // The tab bar is used only once the index page shows, so the click does not land during the
    // page change.
    await pageOf(page, 'pages/index/index').waitFor({ state: 'visible' });
    await tab(page, '我的').click();
    assert.equal(await pageOf(page, 'pages/userinfo/userspace').locator('.us-avatar img').getAttribute('src'), head);
  });

  e2e('a file that is no image is refused and the avatar stays', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000002');
    await openApp(page, app, PROFILE);
    const before = await profile(page).locator('.row-avatar img').getAttribute('src');
    const chooser = page.waitForEvent('filechooser');
    await profile(page).locator('.row-avatar').click();
    // The name and MIME type both claim a PNG, so the refusal has to come from the content.
    await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: Buffer.from('not an image') });
    await expectToast(page, '上传头像失败，请重新再传');
    assert.equal(standIn.controls.requests({ action: 'ucenter_update' }).length, 0);
    assert.equal(await profile(page).locator('.row-avatar img').getAttribute('src'), before);
  });

  for (const [row, route, value, field, toast] of [
    ['姓名', 'pages/userinfo/userinfoSetName', '王晓雨', 'username', '用户名称保存成功！'],
    ['部门', 'pages/userinfo/userinfoSetdepartment', '档案室', 'department', '用户部门保存成功！'],
    ['职位', 'pages/userinfo/userinfoSetPostion', '档案管理员', 'position', '用户职位保存成功！'],
  ] as const) {
    // Runs once per table row. `field` is the key in the server's user record, which lets one body
    // check three different editors.
    e2e(`the ${row} editor saves, goes back and the profile shows the new value`, async ({ page, app, standIn, context }) => {
      await signInAs(context, standIn, '13800000001');
      await openApp(page, app, PROFILE);
      await profile(page).locator('.profile-row', { hasText: row }).click();
      const editor = pageOf(page, route);
      await editor.waitFor({ state: 'visible' });
      const input = editor.locator('input');
      // Read once without retrying: the box must have focus as soon as the editor is visible.
      assert.ok(await input.evaluate((el) => el === document.activeElement), 'the box is focused');
      await input.fill(value);
      await editor.getByRole('button', { name: '保 存' }).click();
      await expectToast(page, toast);
      await profile(page).waitFor({ state: 'visible' });
      await expectRoute(page, PROFILE);
      assert.equal((await rowValue(page, row).textContent())?.trim(), value);
      // The page could show the new text from its own memory, so the server's record is checked as
      // well.
      assert.equal(standIn.state.users.find((u) => u.mobile === '13800000001')![field], value);
    });
  }
});

describe('invoice title', () => {
  // The keys serve both as the `name` of the inputs and as the fields of the saved title, so the
  // loops and the comparison below rely on them matching.
  const boxes = { title: '宁波港湾物流有限公司', code: '91330201MA2H7K8L9M', bank: '中国银行宁波分行', bank_code: '6216600100001234567', address: '浙江省宁波市北仑区港湾路1号', phone: '0574-86001234' };

  e2e('a new title is checked, saved, and shown again from the server', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000001');
    await openApp(page, app, INVOICE);
    const form = pageOf(page, INVOICE);
    await waitForRequest(standIn, { action: 'ucenter_invoice' });
    // The phone is left out on purpose: with the other five boxes filled, the check can complain
    // about nothing else.
    for (const [name, v] of Object.entries(boxes)) if (name !== 'phone') await form.locator(`input[name=${name}]`).fill(v);
    await form.getByRole('button', { name: '保 存' }).click();
    await expectToast(page, '请输入电话');
    assert.equal(standIn.controls.requests({ action: 'ucenter_saveinvoice' }).length, 0);

    await form.locator('input[name=phone]').fill(boxes.phone);
    await form.getByRole('button', { name: '保 存' }).click();
    // The check's toast may still be up: wait for the new text.
    await page.locator('.q-toast', { hasText: '发票信息保存成功' }).waitFor();
    // The comparison is strict and covers the whole object, so the saved title must hold the six
    // boxes plus `type` '2' and no further field.
    assert.deepEqual(standIn.state.users.find((u) => u.id === 1)!.invoiceTitle, { ...boxes, type: '2' });

    // A fresh start on this page: the title comes from the server again.
    await page.reload();
    await form.waitFor({ state: 'visible' });
    // `inputValue()` does not wait for a particular value, so the title's arrival is awaited
    // before the boxes are read.
    await page.waitForFunction((t) => (document.querySelector('input[name=title]') as HTMLInputElement | null)?.value === t, boxes.title);
    for (const [name, v] of Object.entries(boxes)) assert.equal(await form.locator(`input[name=${name}]`).inputValue(), v);
  });
});
