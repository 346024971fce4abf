/*
 * Checks `initialsOf` on names and non-names; "ß" upper-cases to "SS", so the result can be two
 * letters long.
 */
import { initialsOf } from '../initials';

describe('initialsOf', () => {
  test.each([
    ['ayesha Khan', 'A'],
    ['   zara', 'Z'],
    ['ß', 'SS'],
    ['علی', 'ع'],
    ['😀 Sami', '😀'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
    [undefined, '?'],
    [42, '?'],
    [{ name: 'x' }, '?'],
  ])('%p gives %p', (value, expected) => {
    expect(initialsOf(value)).toBe(expected);
  });
});
