/*
 * Runs the account actions through `action` against a test core, so each case covers the request
 * fields, the state change and the reply together. Tests that send requests build their own core,
 * which lets one test register or move a number that another expects to be free. Most flows follow
 * the order the server demands: a code is sent first, then spent by the action under test, and a
 * login afterwards shows whether the change took hold. The last block compares two lists of names
 * with the registered actions and checks the token rule for those that need a user.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_PASSWORD, SAMPLE_SMS_CODE } from '../seed';
import { action, testCore, tokenOf } from '../test-utils';
import { MINUTE } from '../time';
import { actions } from './index';

const GUEST = '13800000001';
const EMPLOYEE = '13800000002';
const NEW_NUMBER = '13912345678';

const login = (mobile: string, password: string) => ({ action: 'user_login', clientId: 'cid-1', mobile, password, platform: 5, randomstr: 1774000000000, usertype: '2' });
/**
 * `verification` must suit the number: "10" for one that has an account, "0" for one that has
 * none. With the wrong one no code is stored, and the step that spends it fails.
 */
const sendCode = (mobile: string, verification: string) => ({ action: 'common_mobileCode', mobile, randomstr: 1774000000000, verification });

describe('password login', () => {
  it('answers the whole user record with a token that later requests can use', async () => {
    const core = testCore();
    const r = await action(core, login(EMPLOYEE, SAMPLE_PASSWORD));
    expect(r.code).toBe('SUCC');
    expect(r.data).toMatchObject({ id: '2', mobile: EMPLOYEE, company: '杭州云帆科技有限公司', company_audit_status: 10, is_branch: '1', is_customer: '0', is_approval: '0' });
    const token = (r.data as { token: string }).token;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // The second request shows that the token was stored as a session and not merely returned.
    expect((await action(core, { action: 'user_usersinfo', randomstr: 1, token })).code).toBe('SUCC');
  });

  it.each([
    ['a wrong password', EMPLOYEE, 'Quilla2028'],
    ['an unknown number', '13700000000', SAMPLE_PASSWORD],
    ['an empty number', '', SAMPLE_PASSWORD],
  ])('refuses %s with the text inside data', async (_, mobile, password) => {
    // Login failures have no `result` at the top level, unlike the other actions, and the exact
    // comparison holds that shape. All three cases share one text, so the reply does not tell
    // which part was wrong.
    expect(await action(testCore(), login(mobile, password))).toEqual({ code: 'ERROR', data: { result: '手机号或密码错误' } });
  });

  it('shows a guest account without a company as company "0"', async () => {
    const r = await action(testCore(), login(GUEST, SAMPLE_PASSWORD));
    expect(r.data).toMatchObject({ id: '1', company: '0', company_audit_status: 0, head: '' });
  });
});

describe('SMS codes', () => {
  // The first four rows pair each verification kind with a registered and an unregistered number.
  // "1380000000" has ten digits, one too few, and "1" is neither accepted kind.
  it.each([
    ['10', GUEST, 'SUCC', ''],
    ['10', NEW_NUMBER, 'ERROR', '该手机号尚未注册'],
    ['0', NEW_NUMBER, 'SUCC', ''],
    ['0', GUEST, 'ERROR', '该手机号已注册'],
    ['10', '1380000000', 'ERROR', '手机号码格式不正确'],
    ['1', GUEST, 'ERROR', '参数错误：verification'],
  ])('verification %s to %s answers %s', async (verification, mobile, code, result) => {
    const r = await action(testCore(), sendCode(mobile, verification));
    expect(r.code).toBe(code);
    // An empty expected text marks the successful rows, for which only the code is compared.
    if (result) expect(r.result).toBe(result);
  });

  const codeLogin = (chkcode: string) => ({ action: 'user_loginchkcode', chkcode, clientId: '', mobile: EMPLOYEE, randomstr: 1 });

  it('signs in with the code last sent, once, within ten minutes', async () => {
    const core = testCore();
    // Before anything is sent even the right code is refused: it must have been stored for this
    // number.
    expect(await action(core, codeLogin(SAMPLE_SMS_CODE))).toEqual({ code: 'ERROR', result: '验证码错误或已过期' });
    await action(core, sendCode(EMPLOYEE, '10'));
    // A wrong guess does not use up the code, which is why the next line still succeeds; the
    // success then does, so the same code fails after it.
    expect((await action(core, codeLogin('654321'))).code).toBe('ERROR');
    expect((await action(core, codeLogin(SAMPLE_SMS_CODE))).code).toBe('SUCC');
    expect((await action(core, codeLogin(SAMPLE_SMS_CODE))).code).toBe('ERROR');
    await action(core, sendCode(EMPLOYEE, '10'));
    // One millisecond past the limit. At exactly ten minutes the code would still pass, since the
    // server refuses only a greater age.
    core.advance(10 * MINUTE + 1);
    expect((await action(core, codeLogin(SAMPLE_SMS_CODE))).code).toBe('ERROR');
  });
});

describe('registration and password recovery', () => {
  const register = (mobile: string, password: string) => ({ action: 'user_register', chkcode: SAMPLE_SMS_CODE, clientId: '', mobile, nickname: '新用户', password, randomstr: 1 });

  it('registers a new number that can then sign in as a guest-only account', async () => {
    const core = testCore();
    await action(core, sendCode(NEW_NUMBER, '0'));
    expect((await action(core, register(NEW_NUMBER, 'abc123!'))).code).toBe('SUCC');
    const r = await action(core, login(NEW_NUMBER, 'abc123!'));
    expect(r.data).toMatchObject({ mobile: NEW_NUMBER, nickname: '新用户', company: '0', company_audit_status: 0 });
  });

  it.each([
    ['a taken number', GUEST, 'abc123!', '该手机号已注册'],
    ['a short password', NEW_NUMBER, 'ab1', '密码长度不能少于6位'],
  ])('refuses %s', async (_, mobile, password, result) => {
    const core = testCore();
    // For the taken number this send is itself refused and stores no code. Registration still
    // answers with the taken-number text because it looks at the number before the code; the short
    // password is likewise found before the code is spent.
    await action(core, sendCode(mobile, '0'));
    expect(await action(core, register(mobile, password))).toEqual({ code: 'ERROR', result });
  });

  it('sets a new password with a code and drops the old one', async () => {
    const core = testCore();
    await action(core, sendCode(GUEST, '10'));
    const r = await action(core, { action: 'user_forgetpwd', chkcode: SAMPLE_SMS_CODE, mobile: GUEST, password: 'NewPass99', randomstr: 1 });
    expect(r.code).toBe('SUCC');
    // Both logins are needed: the first shows that the old password stopped working, the second
    // that the new one took its place.
    expect((await action(core, login(GUEST, SAMPLE_PASSWORD))).code).toBe('ERROR');
    expect((await action(core, login(GUEST, 'NewPass99'))).code).toBe('SUCC');
  });
});

describe('password and phone change', () => {
  it('changes the password only for the signed-in number', async () => {
    const core = testCore();
    const token = await tokenOf(core, EMPLOYEE);
    // A valid code for the other number is sent on purpose, so the refusal can only come from the
    // number not being the signed-in user's.
    await action(core, sendCode(GUEST, '10'));
    const other = await action(core, { action: 'user_updatePwd', chkcode: SAMPLE_SMS_CODE, mobile: GUEST, password: 'NewPass99', randomstr: 1, token });
    expect(other).toEqual({ code: 'ERROR', result: '手机号与当前账号不一致' });
    await action(core, sendCode(EMPLOYEE, '10'));
    const own = await action(core, { action: 'user_updatePwd', chkcode: SAMPLE_SMS_CODE, mobile: EMPLOYEE, password: 'NewPass99', randomstr: 1, token });
    expect(own.code).toBe('SUCC');
    expect((await action(core, login(EMPLOYEE, 'NewPass99'))).code).toBe('SUCC');
  });

  const changePhone = (token: string) => ({ action: 'ucenter_phone', chkcode: SAMPLE_SMS_CODE, old_phone: EMPLOYEE, phone: NEW_NUMBER, randomstr: 1, token });

  it('moves the account to a new number only after the current number was confirmed', async () => {
    const core = testCore();
    const token = await tokenOf(core, EMPLOYEE);
    await action(core, sendCode(NEW_NUMBER, '0'));
    // The attempt stops at the missing confirmation, before the new number's code is looked at.
    // That code therefore stays unspent, and the successful change further down uses it without a
    // second send.
    expect(await action(core, changePhone(token))).toEqual({ code: 'ERROR', result: '请先验证原手机号' });

    await action(core, sendCode(EMPLOYEE, '10'));
    expect((await action(core, { action: 'common_vcode', chkcode: SAMPLE_SMS_CODE, mobile: EMPLOYEE, randomstr: 1, token })).code).toBe('SUCC');
    expect((await action(core, changePhone(token))).code).toBe('SUCC');
    // Only the number moves: the password stays the same, and the old number no longer finds an
    // account.
    expect((await action(core, login(NEW_NUMBER, SAMPLE_PASSWORD))).code).toBe('SUCC');
    expect((await action(core, login(EMPLOYEE, SAMPLE_PASSWORD))).code).toBe('ERROR');
  });
});

describe('company search', () => {
  // A list is compared with its order, a number only with the count of rows. The empty key finds
  // all 8 companies because every string contains the empty string.
  it.each([
    ['档案', ['苏州明德档案服务有限公司', '上海浦江数字档案有限公司']],
    ['', 8],
    ['不存在的单位', []],
  ] as Array<[string, string[] | number]>)('keys "%s"', async (keys, want) => {
    const core = testCore();
    const token = await tokenOf(core, GUEST);
    const r = await action(core, { action: 'user_searchcompany', keys, randomstr: 1, token });
    const names = (r.data as { lists: Array<{ nickname: string }> }).lists.map((c) => c.nickname);
    if (typeof want === 'number') expect(names).toHaveLength(want);
    else expect(names).toEqual(want);
  });
});

// Every action that needs a user, found by calling it: one without a token must answer the token failure.
describe('token check', () => {
  // A newly registered action must be added to this list or to `open`, or the comparison below
  // fails.
  const needsUser = ['ucenter_index', 'ucenter_exam', 'user_usersinfo', 'ucenter_message', 'ucenter_savemessage', 'ucenter_update', 'ucenter_invoice', 'ucenter_saveinvoice', 'user_searchcompany', 'user_updatePwd', 'common_vcode', 'ucenter_phone', 'ucenter_tokenbeoverdue', 'curriculum_jurisdiction', 'shopping_index', 'shopping_add', 'shopping_del', 'shopping_toconfirm', 'order_saveorder', 'order_addtime', 'order_wxapp', 'ucenter_myorder', 'order_cancel', 'order_info', 'ucenter_myondemand', 'ucenter_record', 'ucenter_evaluate', 'ucenter_latelyview'];
  const open = ['user_login', 'user_loginchkcode', 'common_mobileCode', 'user_register', 'user_forgetpwd', 'index_index', 'common_upgrade', 'index_search', 'news_newsinfo', 'news_page', 'curriculum_info', 'news_newslists', 'index_listcategorys', 'index_union', 'index_archives', 'news_education', 'curriculum_conditions', 'curriculum_curriculum'];

  it('knows every registered action as needing a user or not', () => {
    // Both sides are sorted, so the order of registration does not matter; a missing, extra or
    // doubly listed name does.
    expect([...actions.keys()].sort()).toEqual([...needsUser, ...open].sort());
  });

  it.each(needsUser)('%s refuses a missing or unknown token and takes a live one', async (name) => {
    const core = testCore();
    // The second value has the form of a real token, 32 hex digits, but was not issued, so it
    // tests the session lookup and not just the empty case.
    for (const token of ['', 'f'.repeat(32)]) {
      expect(await action(core, { action: name, randomstr: 1, token })).toEqual({ code: 'ERROR', result: '登录信息已失效，请重新登录' });
    }
    const token = await tokenOf(core, EMPLOYEE);
    // No other fields are sent, so many actions still fail here for reasons of their own. The test
    // asks only that the failure is not the token one; a success without `result` passes too.
    expect((await action(core, { action: name, randomstr: 1, token })).result).not.toBe('登录信息已失效，请重新登录');
  });
});
