import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { e2e } from './harness';
import { openApp, pageOf, signInAs, stored, tab, expectToast, waitForRequest } from './helpers';

const MINE = 'pages/userinfo/userspace';
const FORM = 'pages/userinfo/mycompanysave';
const SEARCH = 'pages/userinfo/mycompanySearch';
const MYCOMPANY = 'pages/userinfo/mycompany';

describe('company binding', () => {
  e2e('binds a company picked in the search and then shows it under audit', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000001');
    await openApp(page, app);
    await tab(page, '我的').click();
    await pageOf(page, MINE).getByRole('button', { name: '所属单位' }).click();

    const form = pageOf(page, FORM);
    await form.waitFor({ state: 'visible' });
    assert.match((await form.locator('.binding-note').textContent()) ?? '', /请选择所属单位/);
    await form.locator('input[name=username]').fill('王小雨');
    await form.locator('input[name=v2_department]').fill('档案室');
    await form.locator('input[name=position]').fill('档案员');
    await form.locator('.binding-company').click();

    const search = pageOf(page, SEARCH);
    await search.waitFor({ state: 'visible' });
    await search.locator('input[name=searchtext]').fill('档案');
    await search.getByRole('button', { name: '搜索' }).click();
    await search.locator('.company-search-row', { hasText: '苏州明德档案服务有限公司' }).click();

    await form.waitFor({ state: 'visible' });
    // The form has to keep what was typed while the search page was in front of it.
    assert.equal(await form.locator('input[name=position]').inputValue(), '档案员');
    assert.match((await form.locator('.binding-company').textContent()) ?? '', /苏州明德档案服务有限公司/);
    // Taken before the tap, so that the wait below looks only at requests made after it.
    const mark = standIn.controls.mark();
    await form.getByRole('button', { name: '保 存' }).click();
    const update = await waitForRequest(standIn, { action: 'ucenter_update' }, { after: mark });
    // The fields come as name and value pairs, and the values are text, hence '2' and not the
    // number.
    assert.equal(Object.fromEntries(update.fields).company_id, '2');
    await expectToast(page, '数据保存成功！');
    await pageOf(page, MINE).waitFor({ state: 'visible' });

    // The new company and position must reach the stored user without a second sign-in.
    const user = (await stored(page, 'userinfo')) as Record<string, unknown>;
    assert.equal(user.company, '苏州明德档案服务有限公司');
    assert.equal(user.position, '档案员');
    assert.equal(await stored(page, 'companyinfo'), undefined);

    // The button that opened the form at the start now leads to the company page, because the user
    // has a company.
    await pageOf(page, MINE).getByRole('button', { name: '所属单位' }).click();
    const mine = pageOf(page, MYCOMPANY);
    await mine.waitFor({ state: 'visible' });
    assert.equal(await mine.locator('.mycompany-name').textContent(), '苏州明德档案服务有限公司');
    assert.equal(await mine.locator('.mycompany-audit').textContent(), '审核中');
    // An audit still under way offers no resubmission; the refused one in the next test does.
    assert.equal(await mine.locator('.mycompany-resubmit').count(), 0);
  });

  e2e('a refused audit shows "未通过审核", and "重新提交" opens the form with the current company', async ({ page, app, standIn, context }) => {
    await signInAs(context, standIn, '13800000007');
    await openApp(page, app, MYCOMPANY);
    const mine = pageOf(page, MYCOMPANY);
    assert.equal(await mine.locator('.mycompany-audit').textContent(), '未通过审核');
    await mine.getByRole('button', { name: '重新提交' }).click();
    const form = pageOf(page, FORM);
    await form.waitFor({ state: 'visible' });
    assert.match((await form.locator('.binding-company').textContent()) ?? '', /南京金陵建设集团有限公司/);
    // The note that asks for a company, seen on the unbound user's form, must be absent when one
    // is already filled in.
    assert.equal(await form.locator('.binding-note').count(), 0);
    assert.equal(await form.locator('input[name=username]').inputValue(), '孙悦');
  });
});
