/*
 * Pins the password score: 0 below six characters, otherwise one point for each character class
 * present.
 */
import { describe, expect, it } from 'vitest';
import { checkPass } from './login';

describe('checkPass', () => {
  // The Chinese row matches only `[^a-zA-Z0-9]`, so six such characters still score 1.
  it.each([
    ['Ab1!x', 0, 'five characters score 0 whatever they hold'],
    ['', 0, 'empty'],
    ['abcdef', 1, 'six lower-case letters'],
    ['ABCDEF', 1, 'upper-case only'],
    ['abc123', 2, 'lower-case and digits'],
    ['Abc123', 3, 'upper, lower and digits'],
    ['abc12!', 3, 'lower, digits and a symbol, no upper-case'],
    ['Abc12!', 4, 'every class'],
    ['密码密码密码', 1, 'characters outside the three classes count as one class'],
    ['Abc123456789012345678', 3, 'no upper length limit'],
  ])('%j scores %i (%s)', (text, score) => {
    expect(checkPass(text)).toBe(score);
  });
});
