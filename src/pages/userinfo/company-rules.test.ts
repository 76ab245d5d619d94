/*
 * Checks the pure rules behind the company pages with tables of input and expected result. They
 * cover how loose server and storage values become labels, rows and status fields, and which toast
 * a half-filled form gets. No page is mounted; only the `readCompanyInfo` cases touch shared
 * state, through the device store.
 */
import { describe, expect, it } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { auditStateOf, bindingCheck, companyAuditLabel, companyRowsOf, NO_COMPANY, readCompanyInfo, showcomputname } from './company-rules';

describe('companyAuditLabel', () => {
  it.each([
    [0, '审核中', 'pending', false],
    ['1', '审核中', 'pending', false],
    [2, '未通过审核', 'refused', true],
    ['2', '未通过审核', 'refused', true],
    [10, '已通过审核', 'passed', false],
    ['10', '已通过审核', 'passed', false],
  ])('%j is %s', (code, text, tone, resubmit) => {
    expect(companyAuditLabel(code)).toEqual({ text, tone, resubmit });
  });

  // The match is on exact text, so "1.0" and " 10" fail although they equal valid numbers.
  // "toString" guards the lookup: it must see own keys only, not names inherited from
  // `Object.prototype`.
  it.each([[3], [''], [null], [undefined], ['审核中'], ['2x'], ['1.0'], [' 10'], [1.5], [true], ['toString']])('%j has no label', (code) => {
    expect(companyAuditLabel(code)).toBeNull();
  });
});

describe('showcomputname', () => {
  const picked = { id: '4', companyName: '上海浦江数字档案有限公司' };
  // A pick wins over the bound company, and a bound company of "0" counts as none.
  it.each([
    [picked, '杭州云帆科技有限公司', '上海浦江数字档案有限公司'],
    [NO_COMPANY, '杭州云帆科技有限公司', '杭州云帆科技有限公司'],
    [NO_COMPANY, '0', '请选择所属单位'],
    [NO_COMPANY, '', '请选择所属单位'],
    [NO_COMPANY, undefined, '请选择所属单位'],
  ])('picked %j, bound %j: %s', (p, company, label) => {
    expect(showcomputname(p, company)).toBe(label);
  });
});

describe('bindingCheck', () => {
  const form = { username: '王小雨', v2_department: '档案室', position: '档案员' };
  const picked = { id: '2', companyName: '苏州明德档案服务有限公司' };
  // The first failing check wins: with both name and department blank the name is asked for, and
  // the company comes last.
  it.each([
    [{ username: '', v2_department: '' }, picked, '请填写姓名信息'],
    [{ v2_department: '', position: '' }, picked, '请填写部门信息'],
    [{ position: '' }, NO_COMPANY, '请填写职位信息'],
    [{}, NO_COMPANY, '请选择所属单位信息'],
    [{}, picked, ''],
  ])('%j with %j gives %j', (change, p, toast) => {
    expect(bindingCheck({ ...form, ...change }, p)).toBe(toast);
  });
});

describe('readCompanyInfo', () => {
  // A numeric id 3 is read back as "3". A record with a blank id counts as no pick.
  it.each([
    [{ id: 3, companyName: '南京金陵建设集团有限公司' }, { id: '3', companyName: '南京金陵建设集团有限公司' }],
    [{ id: '', companyName: '无效' }, null],
    ['', null],
    [['3'], null],
  ])('stored %j reads as %j', (value, read) => {
    setStorageSync('companyinfo', value);
    expect(readCompanyInfo()).toEqual(read);
  });
});

describe('companyRowsOf', () => {
  it('keeps rows with an id, as texts', () => {
    // Of five entries two survive: id 1 becomes "1", and the row with id "2" but no name stays
    // with an empty one.
    const body = { code: 'SUCC', data: { lists: [{ id: 1, nickname: '甲公司' }, { nickname: '无编号' }, null, 'x', { id: '2' }] } };
    expect(companyRowsOf(body)).toEqual([{ id: '1', nickname: '甲公司' }, { id: '2', nickname: '' }]);
  });

  it.each([[{ code: 'SUCC' }], [{ code: 'SUCC', data: { lists: 'x' } }], ['<html>']])('%j has no rows', (body) => {
    expect(companyRowsOf(body)).toEqual([]);
  });
});

describe('auditStateOf', () => {
  it.each([
    [{ code: 'SUCC', data: { company_audit_status: '10', company_status: 1, username: '旧名' } }, { company_audit_status: '10', company_status: 1 }],
    [{ code: 'SUCC', data: { company_status: 0 } }, { company_status: 0 }],
    [{ code: 'SUCC', data: { company_audit_status: null, company_status: { x: 1 } } }, { company_audit_status: null, company_status: null }],
    [{ code: 'SUCC', data: {} }, {}],
    [{ code: 'SUCC', data: null }, {}],
    ['<html>', {}],
  ])('%j gives %j', (body, state) => {
    // Strict, because `toEqual` would accept a key set to undefined. Such a key would overwrite
    // the stored value when the state is merged, so a field the reply lacks must be absent.
    expect(auditStateOf(body)).toStrictEqual(state);
  });
});
