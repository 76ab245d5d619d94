/*
 * Checks the pure rules behind the Mine tab and the profile with tables of loose server values.
 * Codes and ids may come as numbers, text, null or undefined, and the rules turn them into text or
 * a fixed fallback. The later groups cover whole replies, where an unusable part must leave the
 * shown figures alone, and the choice of action for a tapped row.
 */
import { describe, expect, it } from 'vitest';
import {
  APPLIST,
  auditLabel,
  companyName,
  DEFAULT_HEAD,
  examAddress,
  functionAction,
  guestUser,
  hasCompany,
  initialServiceInfo,
  maskedMobile,
  memberLabel,
  mergeServiceInfo,
  withDefaultHead,
} from './userspace-rules';

describe('maskedMobile', () => {
  // Four characters stay at each end and the middle becomes six asterisks, so "123456789" hides
  // just the 5 yet grows to 14 characters. A middle that is empty or not all digits leaves the
  // text as it is: "1381x345678" has "x34" there.
  it.each([
    ['13812345678', '1381******5678'],
    ['12345678', '12345678'], // no digit between the two halves
    ['123456789', '1234******6789'],
    ['abcd123efgh', 'abcd******efgh'], // only the middle must be digits
    ['1381x345678', '1381x345678'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [13812345678, '1381******5678'],
  ])('%j → %j', (mobile, shown) => {
    expect(maskedMobile(mobile)).toBe(shown);
  });
});

describe('audit labels', () => {
  // Both labels come from the same parsed code. "10.0" parses to 10, 3 is a number but no known
  // code, and "abc" gives NaN; the last two end in an empty label.
  it.each([
    [0, '企业员工未审核', '普通个人'],
    ['1', '企业员工审核中', '普通个人'],
    [2, '审核未通过', '普通个人'],
    ['10', '审核已通过', '企业员工'],
    [10, '审核已通过', '企业员工'],
    ['10.0', '审核已通过', '企业员工'], // read as a whole number
    [3, '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    ['abc', '', ''],
  ])('%j: Mine tab %j, profile %j', (code, mine, profile) => {
    expect(auditLabel(code)).toBe(mine);
    expect(memberLabel(code)).toBe(profile);
  });
});

describe('company', () => {
  it.each([
    ['杭州云帆科技有限公司', true, '杭州云帆科技有限公司'],
    ['0', false, ''],
    [0, false, ''],
    ['', false, ''],
    [null, false, ''],
  ])('%j bound %j, shown as %j', (company, bound, name) => {
    expect(hasCompany(company)).toBe(bound);
    expect(companyName(company)).toBe(name);
  });
});

describe('guest and default avatar', () => {
  it('the guest is "游客" with the default avatar, no company and empty id and token', () => {
    const g = guestUser();
    expect(g).toMatchObject({ nickname: '游客', username: '游客', company: '0', head: DEFAULT_HEAD, id: '', token: '', mobile: '' });
    // Lists each guest field outside the four named ones that is not empty. A field added to the
    // guest with a value of its own fails here until it is named.
    expect(Object.entries(g).filter(([k, v]) => !['nickname', 'username', 'company', 'head'].includes(k) && v !== '')).toEqual([]);
  });

  it.each([[''], [null], [undefined]])('a stored head of %j shows the default avatar', (head) => {
    expect(withDefaultHead({ token: 't', id: '1', head }).head).toBe(DEFAULT_HEAD);
  });

  // The default avatar belongs to the page's copy. If it were written into the given record, a
  // later save of that record could store it.
  it('keeps a stored avatar and does not change the stored record', () => {
    const stored = { token: 't', id: '1', head: '' };
    expect(withDefaultHead({ token: 't', id: '1', head: 'https://x.test/a.png' }).head).toBe('https://x.test/a.png');
    withDefaultHead(stored);
    expect(stored.head).toBe('');
  });
});

describe('mergeServiceInfo', () => {
  // These figures differ from the starting ones, so a test can tell "kept" from "reset".
  const shown = { notice: 3, service: ['2027-01-01', 120] as [string, number] };

  it('takes a whole reply', () => {
    expect(mergeServiceInfo(initialServiceInfo(), { code: 'SUCC', data: { notice: 5, service: ['2027-10-01', 200] } })).toEqual({
      notice: 5,
      service: ['2027-10-01', 200],
    });
  });

  // `notice` and `service` are judged separately, but the date and days of `service` go together:
  // with null days the new date is dropped too. Accepted days keep their type, so "9" stays text.
  it.each([
    ['no service list', { notice: 7 }, { notice: 7, service: shown.service }],
    ['a short service list', { notice: 7, service: ['2027-10-01'] }, { notice: 7, service: shown.service }],
    ['service not a list', { notice: 7, service: '200' }, { notice: 7, service: shown.service }],
    ['no notice', { service: ['2027-10-01', '9'] }, { notice: 3, service: ['2027-10-01', '9'] }],
    ['null fields', { notice: null, service: ['2027-10-01', null] }, shown],
  ])('keeps what is shown for %s', (_, data, expected) => {
    expect(mergeServiceInfo(shown, { code: 'SUCC', data })).toEqual(expected);
  });

  // `toBe` asks for the same object: without a data record the function returns `prev` itself, not
  // a copy.
  it.each([[null], ['<html>'], [{ code: 'SUCC', data: 0 }], [{ code: 'SUCC' }]])('keeps everything for %j', (reply) => {
    expect(mergeServiceInfo(shown, reply)).toBe(shown);
  });
});

describe('examAddress', () => {
  // The reply must be a record and its `data` an http or https address. A relative path, another
  // scheme or a bare string in place of the reply gives null.
  it.each([
    [{ code: 'SUCC', data: 'https://exam.test/paper/1' }, 'https://exam.test/paper/1'],
    [{ code: 'SUCC', data: 'http://exam.test/p?a=1&b=2' }, 'http://exam.test/p?a=1&b=2'],
    [{ code: 'SUCC', data: 0 }, null],
    [{ code: 'SUCC', data: '0' }, null],
    [{ code: 'SUCC', data: 'javascript:alert(1)' }, null],
    [{ code: 'SUCC', data: '/exam/paper.html' }, null],
    [{ code: 'SUCC', data: { url: 'https://exam.test' } }, null],
    ['https://exam.test', null],
  ])('%j → %j', (reply, url) => {
    expect(examAddress(reply)).toBe(url);
  });
});

describe('functionAction', () => {
  const row = (title: string) => APPLIST.find((r) => r.title === title)!;
  const signedIn = { islogin: true, company: '杭州云帆科技有限公司', examUrl: '' };

  it('does nothing for a guest, whatever the row', () => {
    // The exam address is filled in so that the exam row too would have somewhere to go; only the
    // missing login stops it.
    for (const r of APPLIST) expect(functionAction(r, { ...signedIn, islogin: false, examUrl: 'https://e.test' })).toBeNull();
  });

  it.each([
    ['个人信息', signedIn, { open: '/pages/userinfo/userinfo' }],
    ['所属单位', signedIn, { open: '/pages/userinfo/mycompany' }],
    ['所属单位', { ...signedIn, company: '0' }, { open: '/pages/userinfo/mycompanysave' }],
    ['学习记录', signedIn, { open: '/pages/course/courseLearnRecord' }],
    ['设置', signedIn, { open: '/pages/userinfo/systemsetting' }],
    ['考试答题', signedIn, { toast: '目前没有考试任务！' }],
    // the address travels encoded: its own "?" and "&" stay inside the one query value
    ['考试答题', { ...signedIn, examUrl: 'https://e.test/p?a=1&b=2' }, { open: '/pages/userinfo/showExam?htmlurl=https%3A%2F%2Fe.test%2Fp%3Fa%3D1%26b%3D2' }],
  ])('%s → %j', (title, ctx, action) => {
    expect(functionAction(row(title), ctx)).toEqual(action);
  });

  // The title matches no special case, so the empty `pageurl` decides.
  it('a row without a page is not open yet', () => {
    expect(functionAction({ title: '新功能', imageurl: '', pageurl: '' }, signedIn)).toEqual({ toast: '暂时未开通，感谢您的关注！' });
  });
});
