/*
 * Pins the password pattern at its length limits and character classes, then the field check that
 * applies it by kind.
 */
import { describe, expect, it } from 'vitest';
import { checkPasswordField, isValidPassword } from './password-rule';

describe('isValidPassword', () => {
  // Length is counted in UTF-16 units: four characters plus an emoji make 4 + 2 = 6 and just pass.
  // The line break row has 8 units, but the pattern's dot does not match a newline.
  it.each<[string, string, boolean]>([
    ['seven characters, all four classes', 'Ab1%xyz', true],
    ['no upper-case letter', 'ab1%xyz', false],
    ['no lower-case letter', 'AB1%XYZ', false],
    ['no digit', 'Abc%xyz', false],
    ['no special character', 'Ab1xxyz', false],
    ['five characters', 'Ab1%x', false],
    ['six characters', 'Ab1%xy', true],
    ['sixteen characters', 'Ab1%xyzxyzxyzxyz', true],
    ['seventeen characters', 'Ab1%xyzxyzxyzxyzx', false],
    ['with a space', 'Ab1% xyz', true],
    ['hyphen-minus counts', 'Ab1-xyz', true],
    ['en dash does not', 'Ab1\u2013xyz', false],
    ['euro sign counts', 'Ab1\u20acxyz', true],
    ['quotation mark counts', 'Ab1"xyz', true],
    ['accented letters are not ASCII letters', 'Áb1%xyz', false],
    ['a line break fails the pattern', 'Ab1%\nxyz', false],
    ['an emoji takes two units', 'Ab1%😀', true],
    ['empty', '', false],
  ])('%s', (_name, text, expected) => {
    expect(isValidPassword(text)).toBe(expected);
  });
});

describe('checkPasswordField', () => {
  const texts = { errorEnterPassword: 'enter', errorInvalidPassword: 'invalid' };
  // Kind 2 refuses only an empty value, so a single x passes. Kinds 0 and 3 return null before the
  // value is looked at, even when it is empty.
  it.each<[number, string, string | null]>([
    [1, '', 'enter'],
    [1, 'short', 'invalid'],
    [1, 'Ab1%xyz', null],
    [2, '', 'enter'],
    [2, 'x', null],
    [0, '', null],
    [3, 'x', null],
  ])('kind %i with %j', (kind, value, expected) => {
    expect(checkPasswordField(kind, value, texts)).toBe(expected);
  });
});
