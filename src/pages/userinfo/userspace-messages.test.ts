/*
 * Checks the message helpers as plain functions: where a message type leads, what counts as
 * unread, and how lists are filtered without changing their input.
 */
import { describe, expect, it } from 'vitest';
import { isUnread, messageRows, messageTarget, withoutFirst } from './userspace-messages';

describe('messageTarget', () => {
  // "toString" guards the lookup: indexing the target table without a check of the type would find
  // the method every object inherits.
  it.each([
    ['2', '/pages/userinfo/mycompany'],
    ['3', '/pages/order/orderList'],
    ['4', '/pages/course/courseList'],
    ['1', null],
    ['', null],
    [2, null], // compared as text
    [null, null],
    ['toString', null],
  ])('%j → %j', (type, url) => {
    expect(messageTarget(type)).toBe(url);
  });
});

describe('isUnread', () => {
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('state %j → %j', (state, unread) => {
    expect(isUnread({ id: 1, state })).toBe(unread);
  });
});

describe('withoutFirst', () => {
  it('removes only the first message with that id', () => {
    const list = [{ id: '1' }, { id: '2', name: 'a' }, { id: '2', name: 'b' }];
    expect(withoutFirst(list, '2')).toEqual([{ id: '1' }, { id: '2', name: 'b' }]);
    // The input list must keep its length, since the result is a new array.
    expect(list).toHaveLength(3);
  });

  it('matches a numeric id against its text', () => {
    expect(withoutFirst([{ id: 5 }, { id: '6' }], '5')).toEqual([{ id: '6' }]);
  });

  it('keeps the list when the id is not there', () => {
    expect(withoutFirst([{ id: '1' }], '9')).toEqual([{ id: '1' }]);
  });
});

describe('messageRows', () => {
  // An id of 0 counts as an id, because its text "0" is not empty; a truthiness test would drop
  // that row.
  it('drops rows that are no records or have no id', () => {
    expect(messageRows([{ id: '1', name: 'a' }, null, 'x', { name: 'no id' }, { id: 0 }])).toEqual([{ id: '1', name: 'a' }, { id: 0 }]);
  });
});
