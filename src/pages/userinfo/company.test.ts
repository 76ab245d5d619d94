/*
 * Runs the my-company page, the binding form and the company search as mounted pages over a fake
 * network, a shared page stack and the device store. The search writes the picked company to the
 * store under `companyinfo` and closes; the form shows it, sends `ucenter_update`, and on success
 * asks `user_usersinfo` for the new audit state. Only after that second reply is the user record
 * written and the form closed. Replies are answered by hand, so tests can sign out, navigate or
 * search again while a request is still open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { readUserInfo, signOut, storeUserInfo } from '@/api/session';
import type { UserInfo } from '@/api/types';
import { navigateBack, pageStack } from '@/platform/pages';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { currentToast } from '@/platform/ui';
import { fakeNetwork, fieldKeys, installApp } from '@/test-utils/fetch';
import { mountPage, mountTopPage, stackPaths } from '@/test-utils/page-mount';
import MyCompany from './mycompany.vue';
import MyCompanySave from './mycompanysave.vue';
import MyCompanySearch from './mycompanySearch.vue';

enableAutoUnmount(afterEach);
beforeEach(() => installApp());

/**
 * A user with every field filled and a bound company, whose audit status 2 gives the refused
 * label. In the binding form this user lacks only a freshly picked company.
 */
const refused: UserInfo = {
  token: 'tk-7',
  id: '7',
  mobile: '13800000007',
  username: '孙悦',
  company: '南京金陵建设集团有限公司',
  company_audit_status: 2,
  company_status: 1,
  v2_department: '工程部',
  position: '资料员',
  head: 'https://content.test/a.png',
};

/**
 * Reads the element's live `value`, since typed text does not show up in the HTML attribute.
 */
const value = (w: VueWrapper, name: string) => (w.find(`input[name=${name}]`).element as HTMLInputElement).value;

describe('my company', async () => {
  async function open() {
    const net = fakeNetwork();
    const m = await mountPage(MyCompany, '/pages/userinfo/mycompany');
    // Starts the pull-down through the page stack on the page this call mounted, the way the
    // platform would, instead of calling a handler of the component.
    const pullDown = () => pageStack().pullDownStarted(m.page);
    return { net, ...m, pullDown };
  }

  it('shows the company, the department and the refusal with "重新提交", which opens the form', async () => {
    storeUserInfo(refused);
    const { wrapper } = await open();
    expect(wrapper.find('.mycompany-name').text()).toBe('南京金陵建设集团有限公司');
    expect(wrapper.find('.mycompany-department').text()).toBe('工程部');
    expect(wrapper.find('.mycompany-audit').text()).toBe('未通过审核');
    await wrapper.find('.mycompany-resubmit').trigger('click');
    expect(stackPaths().at(-1)).toBe('pages/userinfo/mycompanysave');
  });

  it('without a stored user says so and shows neither a name nor a label', async () => {
    const { wrapper } = await open();
    expect(currentToast()).toBe('登陆后查看');
    // The name element is still rendered, just empty, while the label is not rendered at all.
    expect(wrapper.find('.mycompany-name').text()).toBe('');
    expect(wrapper.find('.mycompany-audit').exists()).toBe(false);
  });

  it('pull-down sends the token in order and merges the new state into the record stored now', async () => {
    storeUserInfo({ ...refused, company_audit_status: 1 });
    const { net, wrapper, pullDown } = await open();
    expect(wrapper.find('.mycompany-audit').text()).toBe('审核中');
    pullDown();
    // The request is held here so that the stored record can change before it is answered.
    const req = net.last('user_usersinfo')!;
    expect(fieldKeys(req)).toEqual(['action', 'randomstr', 'token']);
    expect(req.form.token).toBe('tk-7');
    // The profile changed the name meanwhile: the merge keeps it.
    storeUserInfo({ ...refused, company_audit_status: 1, username: '孙悦悦' });
    // The reply's `username` must be ignored, because only the two status fields are taken from
    // it. The status arrives as the text "10" and is stored as such; the label matches it all the
    // same.
    await req.respond({ code: 'SUCC', data: { company_audit_status: '10', company_status: 1, username: '旧名' } });
    expect(readUserInfo()).toMatchObject({ company_audit_status: '10', company_status: 1, username: '孙悦悦' });
    expect(wrapper.find('.mycompany-audit').text()).toBe('已通过审核');
  });

  it('a refused refresh shows its text and stores nothing', async () => {
    storeUserInfo(refused);
    const { net, pullDown } = await open();
    pullDown();
    await net.last('user_usersinfo')!.respond({ code: 'ERROR', result: '登录信息已失效，请重新登录' });
    expect(currentToast()).toBe('刷新用户信息数据失败：登录信息已失效，请重新登录');
    expect(readUserInfo()).toEqual(refused);
  });

  // Each row gives the reply's data, the fields expected in the store and the label. A missing
  // field keeps its old value, so `company_status: 0` alone leaves status 2 and its label. An
  // explicit null is a carried value: it is stored and removes the label.
  it.each([
    [{ company_status: 0 }, { company_audit_status: 2, company_status: 0 }, '未通过审核'],
    [{ company_audit_status: 1 }, { company_audit_status: 1, company_status: 1 }, '审核中'],
    [{ company_audit_status: null }, { company_audit_status: null, company_status: 1 }, null],
  ])('an incomplete reply (%j) changes only the fields it carries', async (data, stored, label) => {
    storeUserInfo(refused);
    const { net, wrapper, pullDown } = await open();
    pullDown();
    await net.last('user_usersinfo')!.respond({ code: 'SUCC', data });
    expect(readUserInfo()).toEqual({ ...refused, ...stored });
    const audit = wrapper.find('.mycompany-audit');
    // `text()` throws on an element that was not found, so existence is checked first.
    expect(audit.exists() ? audit.text() : null).toBe(label);
    expect(currentToast()).toBeNull();
  });

  // A "SUCC" without a data record is refused like an error. None of these replies has a `result`,
  // so nothing follows the prefix, and the old label stays.
  it.each([[{ code: 'SUCC', data: null }], [{ code: 'SUCC' }], ['<html>500</html>']])('%j is refused: the prefix alone and nothing stored', async (reply) => {
    storeUserInfo(refused);
    const { net, wrapper, pullDown } = await open();
    pullDown();
    await net.last('user_usersinfo')!.respond(reply);
    expect(currentToast()).toBe('刷新用户信息数据失败：');
    expect(readUserInfo()).toEqual(refused);
    expect(wrapper.find('.mycompany-audit').text()).toBe('未通过审核');
  });

  it('a reply that comes after a logout or a later show is dropped', async () => {
    storeUserInfo(refused);
    const { net, pullDown } = await open();
    pullDown();
    // The request is still open when the user signs out. Applying its reply would bring back a
    // record for someone who has left.
    signOut();
    await net.last('user_usersinfo')!.respond({ code: 'SUCC', data: { company_audit_status: 10 } });
    expect(readUserInfo()).toBeNull();

    storeUserInfo(refused);
    pullDown();
    // Kept in a variable because this exact request, sent before the page was covered, is the one
    // answered after the page shows again.
    const stale = net.last('user_usersinfo')!;
    // The form opens above and closes again: a fresh show.
    pageStack().navigateTo('/pages/userinfo/mycompanysave');
    navigateBack(1);
    await stale.respond({ code: 'SUCC', data: { company_audit_status: 10 } });
    // Status 10 from the stale reply must not get through; the stored 2 stands.
    expect(readUserInfo()?.company_audit_status).toBe(2);
  });

  it('a show that finds no user drops the copy: the next pull-down carries no old token', async () => {
    storeUserInfo(refused);
    const { net, wrapper, pullDown } = await open();
    // The page keeps its own copy of the user, so signing out changes the store but not what the
    // page holds. The return to the page has to clear that copy.
    signOut();
    pageStack().navigateTo('/pages/userinfo/mycompanysave');
    navigateBack(1);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.mycompany-name').text()).toBe('');
    pullDown();
    // The pull-down still sends its request, now with an empty token in place of "tk-7".
    expect(net.last('user_usersinfo')!.form.token).toBe('');
  });
});

describe('binding a company', async () => {
  // Signed in but without a company: "0" counts as none, so the form shows its note and the prompt
  // to pick one.
  const guestUser: UserInfo = { token: 'tk-1', id: '1', mobile: '13800000001', username: '王小雨', company: '0', company_audit_status: 0, v2_department: '', position: '' };

  async function openForm() {
    const net = fakeNetwork();
    const m = await mountPage(MyCompanySave, '/pages/userinfo/mycompanysave');
    return { net, ...m };
  }

  // Fills the three texts that `bindingCheck` asks for, so that a submit depends on the picked
  // company alone.
  async function typeForm(w: VueWrapper): Promise<void> {
    await w.find('input[name=username]').setValue('王小雨');
    await w.find('input[name=v2_department]').setValue('档案室');
    await w.find('input[name=position]').setValue('档案员');
  }

  // Follows the whole binding through two pages and three requests. The form stays mounted beneath
  // the search, which is why the typed texts can survive the detour.
  it('keeps what was typed while the search is open, binds, refreshes and goes back', async () => {
    storeUserInfo(guestUser);
    const { net, wrapper } = await openForm();
    expect(wrapper.find('.binding-note').exists()).toBe(true);
    expect(wrapper.find('.binding-company').text()).toContain('请选择所属单位');
    await typeForm(wrapper);

    await wrapper.find('.binding-company').trigger('click');
    expect(stackPaths().at(-1)).toBe('pages/userinfo/mycompanySearch');
    // Nothing typed reaches the stored record before the server has the binding.
    expect(readUserInfo()).toEqual(guestUser);

    // Mounts the page that the tap has just pushed, without opening another one, so both wrappers
    // work on the same stack.
    const search = (await mountTopPage(MyCompanySearch)).wrapper;
    await search.find('input[name=searchtext]').setValue('档案');
    await search.find('.company-search-go').trigger('click');
    const found = net.last('user_searchcompany')!;
    expect(fieldKeys(found)).toEqual(['action', 'keys', 'randomstr', 'token']);
    expect(found.form).toMatchObject({ keys: '档案', token: 'tk-1' });
    await found.respond({ code: 'SUCC', data: { lists: [{ id: '2', nickname: '苏州明德档案服务有限公司' }, { id: '4', nickname: '上海浦江数字档案有限公司' }] } });
    const rows = search.findAll('.company-search-row');
    expect(rows.map((r) => r.text())).toEqual(['苏州明德档案服务有限公司', '上海浦江数字档案有限公司']);
    // A tap stores the row's `nickname` as `companyName` and closes the search, which brings the
    // form back to the top.
    await rows[0].trigger('click');
    expect(getStorageSync('companyinfo')).toEqual({ id: '2', companyName: '苏州明德档案服务有限公司' });
    expect(stackPaths().at(-1)).toBe('pages/userinfo/mycompanysave');

    // The pick reaches the form when it shows again; the tick lets it render before the fields are
    // read.
    await wrapper.vm.$nextTick();
    expect(value(wrapper, 'username')).toBe('王小雨');
    expect(value(wrapper, 'position')).toBe('档案员');
    expect(wrapper.find('.binding-company').text()).toContain('苏州明德档案服务有限公司');
    expect(wrapper.find('.binding-note').exists()).toBe(false);

    await wrapper.find('.form-submit').trigger('click');
    const update = net.last('ucenter_update')!;
    expect(fieldKeys(update)).toEqual(['action', 'company_id', 'head', 'position', 'randomstr', 'token', 'username', 'v2_department']);
    expect(update.form).toMatchObject({ company_id: '2', head: '', position: '档案员', token: 'tk-1', username: '王小雨', v2_department: '档案室' });
    // `data: 0` is no record, yet the save counts as done: here the code alone decides, unlike the
    // refresh that follows.
    await update.respond({ code: 'SUCC', data: 0 });
    expect(currentToast()).toBe('数据保存成功！');
    // After the save the pick is gone from the store, but the user record is still the old one. It
    // waits for the refresh.
    expect(getStorageSync('companyinfo')).toBe('');
    expect(readUserInfo()).toEqual(guestUser);

    await net.last('user_usersinfo')!.respond({ code: 'SUCC', data: { company_audit_status: 1, company_status: 1 } });
    // The company and the typed texts come from the form, the two status fields from the reply,
    // and they are stored together.
    expect(readUserInfo()).toMatchObject({
      company: '苏州明德档案服务有限公司',
      company_audit_status: 1,
      company_status: 1,
      username: '王小雨',
      v2_department: '档案室',
      position: '档案员',
    });
    expect(stackPaths()).toEqual(['pages/index/index']);
  });

  it.each([
    [{ code: 'ERROR', result: '所选单位不存在' }, '数据保存失败：所选单位不存在'],
    ['<html>500</html>', '数据保存失败：'],
  ])('a refused save (%j) shows %s and keeps the pick', async (reply, toast) => {
    storeUserInfo(guestUser);
    setStorageSync('companyinfo', { id: '2', companyName: '苏州明德档案服务有限公司' });
    const { net, wrapper } = await openForm();
    await typeForm(wrapper);
    await wrapper.find('.form-submit').trigger('click');
    await net.last('ucenter_update')!.respond(reply);
    expect(currentToast()).toBe(toast);
    // The pick stays so that the user can try again without another search.
    expect(getStorageSync('companyinfo')).toEqual({ id: '2', companyName: '苏州明德档案服务有限公司' });
    // The refresh belongs to a successful save and must not be sent after a refused one.
    expect(net.last('user_usersinfo')).toBeUndefined();
  });

  it('a refused refresh after the binding stores nothing and stays; the save is usable again', async () => {
    storeUserInfo(guestUser);
    setStorageSync('companyinfo', { id: '2', companyName: '苏州明德档案服务有限公司' });
    const { net, wrapper } = await openForm();
    await typeForm(wrapper);
    await wrapper.find('.form-submit').trigger('click');
    await net.last('ucenter_update')!.respond({ code: 'SUCC' });
    await net.last('user_usersinfo')!.respond({ code: 'ERROR', result: '稍后再试' });
    expect(currentToast()).toBe('刷新用户信息数据失败：稍后再试');
    // The server has the binding by now, but the local record is written only together with a good
    // refresh, so it stays as it was.
    expect(readUserInfo()).toEqual(guestUser);
    expect(stackPaths().at(-1)).toBe('pages/userinfo/mycompanysave');
    await wrapper.find('.form-submit').trigger('click');
    // A second update is sent although the first success removed the pick from the store. The
    // company check passes because the form still holds its own copy of it.
    expect(net.sent.filter((r) => r.name === 'ucenter_update')).toHaveLength(2);
  });

  it('a binding confirmed after the user has left the form does not close the page beneath', async () => {
    storeUserInfo(refused);
    setStorageSync('companyinfo', { id: '2', companyName: '苏州明德档案服务有限公司' });
    // Puts my-company beneath the form, so that one step back too many would be visible in the
    // stack.
    pageStack().navigateTo('/pages/userinfo/mycompany');
    const { net, wrapper } = await openForm();
    await wrapper.find('.form-submit').trigger('click');
    await net.last('ucenter_update')!.respond({ code: 'SUCC' });
    // The user leaves between the two replies. The late refresh must still store the binding, but
    // the automatic step back has to be skipped, or it would close my-company.
    navigateBack(1);
    await net.last('user_usersinfo')!.respond({ code: 'SUCC', data: { company_audit_status: 1, company_status: 1 } });
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/userinfo/mycompany']);
    expect(readUserInfo()).toMatchObject({ company: '苏州明德档案服务有限公司', company_audit_status: 1 });
  });

  it('is inert while saving: neither a second save nor the company row', async () => {
    storeUserInfo(guestUser);
    setStorageSync('companyinfo', { id: '2', companyName: '苏州明德档案服务有限公司' });
    const { net, wrapper } = await openForm();
    await typeForm(wrapper);
    await wrapper.find('.form-submit').trigger('click');
    await wrapper.find('.form-submit').trigger('click');
    await wrapper.find('.binding-company').trigger('click');
    // One request after two submits, and the tap on the company row did not open the search.
    expect(net.sent).toHaveLength(1);
    expect(stackPaths().at(-1)).toBe('pages/userinfo/mycompanysave');
  });

  it('a guest never gets a stored record from the form', async () => {
    setStorageSync('companyinfo', { id: '2', companyName: '苏州明德档案服务有限公司' });
    const { net, wrapper } = await openForm();
    expect(currentToast()).toBe('登陆后查看');
    await typeForm(wrapper);
    await wrapper.find('.form-submit').trigger('click');
    // The form does not stop a guest: the update is sent with an empty token.
    expect(net.last('ucenter_update')!.form.token).toBe('');
    await net.last('ucenter_update')!.respond({ code: 'SUCC' });
    await net.last('user_usersinfo')!.respond({ code: 'SUCC', data: { company_audit_status: 1 } });
    // Both replies are successes, yet with no stored record there is nothing to merge into, and
    // none may be created from the form's fields.
    expect(readUserInfo()).toBeNull();
  });

  it('checks the fields in order and needs a picked company even when one is bound', async () => {
    storeUserInfo(refused);
    const { net, wrapper } = await openForm();
    expect(wrapper.find('.binding-company').text()).toContain('南京金陵建设集团有限公司');
    expect(wrapper.find('.binding-note').exists()).toBe(false);
    // The name is blank and no company is picked either; the toast names the field that is checked
    // first.
    await wrapper.find('input[name=username]').setValue('');
    await wrapper.find('.form-submit').trigger('click');
    expect(currentToast()).toBe('请填写姓名信息');
    await wrapper.find('input[name=username]').setValue('孙悦');
    await wrapper.find('.form-submit').trigger('click');
    // Department and position are filled in from the user's record, so the next failure is the
    // pick. The bound company shown in the row does not count as one.
    expect(currentToast()).toBe('请选择所属单位信息');
    expect(net.sent).toHaveLength(0);
  });
});

describe('a show that finds no user after a signed-in one', () => {
  // The page above opens and closes: a fresh show, after the user signed out meanwhile.
  const reshow = () => {
    pageStack().navigateTo('/pages/userinfo/systemsetting');
    navigateBack(1);
  };

  // Each row names a page, its address, the request it sends and the steps that trigger it. The
  // form needs a filled record first; the search needs one tap.
  it.each([
    [
      'the binding form',
      MyCompanySave,
      '/pages/userinfo/mycompanysave',
      'ucenter_update',
      async (w: VueWrapper) => {
        // A guest starts with an empty form, not the signed-out user's fields.
        expect(value(w, 'username')).toBe('');
        // Stored before the page shows again, because without a picked company the submit would
        // stop at the check and send nothing to inspect.
        setStorageSync('companyinfo', { id: '2', companyName: '苏州明德档案服务有限公司' });
        reshow();
        await w.find('input[name=username]').setValue('王小雨');
        await w.find('input[name=v2_department]').setValue('档案室');
        await w.find('input[name=position]').setValue('档案员');
        await w.find('.form-submit').trigger('click');
      },
    ],
    ['the company search', MyCompanySearch, '/pages/userinfo/mycompanySearch', 'user_searchcompany', (w: VueWrapper) => w.find('.company-search-go').trigger('click')],
  ])('%s sends no old token', async (_name, screen, url, action, act) => {
    storeUserInfo(refused);
    const net = fakeNetwork();
    const { wrapper } = await mountPage(screen, url);
    signOut();
    reshow();
    await wrapper.vm.$nextTick();
    await act(wrapper);
    expect(net.last(action)!.form.token).toBe('');
    // Looks at all requests of the run, so an old token in an earlier one would be found too.
    expect(net.sent.some((r) => r.form.token === refused.token)).toBe(false);
  });
});

describe('company search', async () => {
  async function openSearch() {
    const net = fakeNetwork();
    const { wrapper } = await mountPage(MyCompanySearch, '/pages/userinfo/mycompanySearch');
    return { net, wrapper, go: () => wrapper.find('.company-search-go').trigger('click') };
  }

  it('shows only the reply to the latest search', async () => {
    storeUserInfo(refused);
    const { net, wrapper, go } = await openSearch();
    await wrapper.find('input[name=searchtext]').setValue('杭');
    await go();
    await wrapper.find('input[name=searchtext]').setValue('杭州西溪');
    await go();
    const [first, second] = net.sent;
    // The later search is answered first. The reply to the earlier one then arrives with two rows
    // and must not replace the single row shown.
    await second.respond({ code: 'SUCC', data: { lists: [{ id: '7', nickname: '杭州西溪文化传媒有限公司' }] } });
    await first.respond({ code: 'SUCC', data: { lists: [{ id: '1', nickname: '杭州云帆科技有限公司' }, { id: '7', nickname: '杭州西溪文化传媒有限公司' }] } });
    expect(wrapper.findAll('.company-search-row').map((r) => r.text())).toEqual(['杭州西溪文化传媒有限公司']);
  });

  it('a reply that repeats an id shows every row, and a new search replaces them all', async () => {
    storeUserInfo(refused);
    const { net, wrapper, go } = await openSearch();
    const rows = () => wrapper.findAll('.company-search-row').map((r) => r.text());
    await go();
    // Two rows share the id "5". Vue needs unique keys in a list, so rows keyed by id alone could
    // be lost here or left behind by the next search.
    await net.sent[0].respond({ code: 'SUCC', data: { lists: [{ id: '5', nickname: '甲' }, { id: '5', nickname: '乙' }, { id: '6', nickname: '丙' }] } });
    expect(rows()).toEqual(['甲', '乙', '丙']);
    await go();
    await net.sent[1].respond({ code: 'SUCC', data: { lists: [{ id: '6', nickname: '丙' }, { id: '5', nickname: '乙' }] } });
    expect(rows()).toEqual(['丙', '乙']);
    await wrapper.findAll('.company-search-row')[1].trigger('click');
    // The tap has to use the row's own data: the second row is now "乙" with id "5", not the "甲"
    // that had the same id before.
    expect(getStorageSync('companyinfo')).toEqual({ id: '5', companyName: '乙' });
  });

  it('a refused search keeps the rows shown; an empty box is sent as empty keys', async () => {
    storeUserInfo(refused);
    const { net, wrapper, go } = await openSearch();
    expect(wrapper.text()).toContain('抱歉，没有找到您搜索相关信息');
    await go();
    // An empty box is not refused on the page; the server gets `keys` as an empty text.
    expect(net.sent[0].form.keys).toBe('');
    await net.sent[0].respond({ code: 'SUCC', data: { lists: [{ id: '1', nickname: '杭州云帆科技有限公司' }] } });
    await go();
    await net.sent[1].respond({ code: 'ERROR', result: '服务繁忙' });
    expect(currentToast()).toBe('查询企业信息失败服务繁忙');
    // The one row from the first search is still there after the refusal; the toast is the only
    // change.
    expect(wrapper.findAll('.company-search-row')).toHaveLength(1);
  });

  it('without a user it says so and still searches', async () => {
    const { net, go } = await openSearch();
    expect(currentToast()).toBe('请登陆后再设置单位信息');
    await go();
    // The notice does not block the search: the request goes out with an empty token.
    expect(net.sent[0].form.token).toBe('');
  });
});
