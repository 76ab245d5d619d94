/*
 * Checks the profile requests without mounting a screen: which keys each one carries, in which
 * order and with which values, and then what may be stored once the server has agreed. The
 * requests are compared as lists of pairs, since `toEqual` on two objects ignores key order.
 */
import { describe, expect, it } from 'vitest';
import { headRequest, savedFields, updateRequest } from './editor-fields';

// The order is the signing order: a field out of place is a refused signature.
describe('ucenter_update field sets', () => {
  it.each([
    ['username', [['action', 'ucenter_update'], ['company_id', ''], ['email', ''], ['position', ''], ['randomstr', 7], ['token', 'tk'], ['username', '王小雨']]],
    ['v2_department', [['action', 'ucenter_update'], ['company_id', ''], ['email', ''], ['randomstr', 7], ['token', 'tk'], ['username', ''], ['v2_department', '王小雨']]],
    ['position', [['action', 'ucenter_update'], ['company_id', ''], ['email', ''], ['position', '王小雨'], ['randomstr', 7], ['token', 'tk'], ['username', '']]],
  ] as const)('%s editor', (field, entries) => {
    // For `v2_department` the pairs hold no `position` key at all; one sent as '' would be an
    // eighth pair and fail.
    expect(Object.entries(updateRequest(field, '王小雨', 'tk', 7))).toEqual(entries);
  });

  it('the avatar sends only head with a value', () => {
    expect(Object.entries(headRequest('https://c.test/uploads/a.png', 'tk', 7))).toEqual([
      ['action', 'ucenter_update'],
      ['company_id', ''],
      ['email', ''],
      ['head', 'https://c.test/uploads/a.png'],
      ['position', ''],
      ['randomstr', 7],
      ['token', 'tk'],
      ['username', ''],
    ]);
  });
});

describe('savedFields', () => {
  it('stores the edited value', () => {
    expect(savedFields('position', '主任')).toEqual({ position: '主任' });
  });

  // The result is `{}` and not `{ username: '' }`, which would blank the stored name when merged.
  it('an empty value changed nothing on the server, so nothing is stored', () => {
    expect(savedFields('username', '')).toEqual({});
  });
});
