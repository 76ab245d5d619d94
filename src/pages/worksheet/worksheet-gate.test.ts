/*
 * Pins the rules for who may use the archive entries and what a tap on an entry does. gateOpen
 * turns a user into a boolean; entryAction takes an entry, such a boolean and the user, and gives
 * a toast, a page to open or null. They are tested apart, so the gate value in the second table is
 * set by hand.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '@/api/types';
import { ENTRIES, NOT_CERTIFIED, entryAction, gateOpen } from './worksheet-gate';

/**
 * The base user has audit status 10 but no role, so the gate stays closed until a case adds one.
 */
const user = (o: Partial<UserInfo>): UserInfo => ({ token: 't', id: 1, company_audit_status: 10, is_branch: 0, is_customer: 0, is_approval: 0, ...o });
const entry = (label: string) => ENTRIES.find((e) => e.label === label)!;

describe('archive gate', () => {
  it.each([
    ['no user', null, false],
    ['certified, no role', user({}), false],
    ['certified branch', user({ is_branch: 1 }), true],
    ['certified customer as text', user({ company_audit_status: '10', is_customer: '1' }), true],
    ['certified approver only', user({ is_approval: 1 }), true],
    ['under audit with a role', user({ company_audit_status: 1, is_branch: 1 }), false],
    ['refused audit with a role', user({ company_audit_status: 2, is_customer: 1 }), false],
    ['no audit field', user({ company_audit_status: null, is_branch: 1 }), false],
  ])('%s: open %s', (_, u, want) => {
    expect(gateOpen(u)).toBe(want);
  });

  const approver = user({ is_approval: 1 });
  const branch = user({ is_branch: 1 });
  // A closed gate is answered first, even for a branch that could create. With the gate open, the
  // approver flag blocks creating, also as text and beside a customer role. The two hidden entries
  // give null.
  it.each([
    ['移库请求创建', false, branch, { toast: NOT_CERTIFIED }],
    ['我的请求', false, null, { toast: NOT_CERTIFIED }],
    ['移库请求创建', true, approver, { toast: '当前用户不能创建移库单' }],
    ['调阅请求创建', true, approver, { toast: '当前用户不能创建工单' }],
    ['我的请求', true, approver, { open: '/pages/worksheet/review_index' }],
    ['移库请求创建', true, branch, { open: '/pages/worksheet/move_storehouse_request' }],
    ['调阅请求创建', true, branch, { open: '/pages/worksheet/review_create' }],
    ['调阅请求创建', true, user({ is_customer: 1, is_approval: '1' }), { toast: '当前用户不能创建工单' }],
    ['待处理请求', true, branch, null],
    ['投诉意见', false, null, null],
  ])('%s (gate %s)', (label, open, u, want) => {
    expect(entryAction(entry(label), open, u)).toEqual(want);
  });

  it('lays the five rows out in their order, two of them hidden', () => {
    // hidden may be left out of an entry, so it is turned into a plain boolean before comparing.
    expect(ENTRIES.map((e) => [e.label, e.icon, !!e.hidden])).toEqual([
      ['移库请求创建', 1, false],
      ['调阅请求创建', 2, false],
      ['待处理请求', 3, true],
      ['我的请求', 4, false],
      ['投诉意见', 5, true],
    ]);
  });
});
