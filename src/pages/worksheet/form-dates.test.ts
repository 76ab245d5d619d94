import { describe, expect, it } from 'vitest';
import { dateBounds, dateText } from './form-dates';

describe('form dates', () => {
  it.each([
    [new Date(2027, 0, 1), '2027-01-01'],
    [new Date(2027, 11, 31, 23, 59), '2027-12-31'],
  ])('%s reads %s', (d, want) => {
    expect(dateText(d)).toBe(want);
  });

  it.each([
    ['an ordinary day', new Date(2027, 4, 17), '1967-05-17', '2029-05-17'],
    ['the first of January', new Date(2027, 0, 1), '1967-01-01', '2029-01-01'],
    // 2028 + 2 has no 29 February; 1968 has one.
    ['29 February', new Date(2028, 1, 29), '1968-02-29', '2030-02-28'],
    // 2160 - 60 is a century without a leap day.
    ['29 February, a century back', new Date(2160, 1, 29), '2100-02-28', '2162-02-28'],
    ['28 February', new Date(2027, 1, 28), '1967-02-28', '2029-02-28'],
  ])('%s: %s to %s', (_, today, startDate, endDate) => {
    const b = dateBounds(today);
    expect(b).toEqual({ startDate, endDate });
    // A bound must be a real day, never rolled into March.
    for (const t of [b.startDate, b.endDate]) {
      const [y, m, d] = t.split('-').map(Number);
      expect(new Date(y, m - 1, d).getMonth()).toBe(m - 1);
    }
  });
});
