/*
 * Checks the functions behind the code boxes, which take the code, a box index and the input and
 * return the new code with the box to focus. The code is a plain string without gaps, so it fills
 * from the left whichever box is used.
 */
import { describe, expect, it } from 'vitest';
import { backspaceInBox, boxDigit, pasteIntoBoxes, typeIntoBox } from './code-boxes';

describe('one-time code boxes', () => {
  // A digit typed past the filled boxes joins the end: with '12', a 3 in box 5 gives '123', not a
  // gap. The focus stops at 5, the last box, and a full code replaces what was there.
  it.each([
    { name: 'a digit in the first empty box', code: '12', index: 2, text: '3', result: { code: '123', focus: 3 } },
    { name: 'a digit in a box past the filled ones', code: '12', index: 5, text: '3', result: { code: '123', focus: 3 } },
    { name: 'a digit over a filled box', code: '123', index: 1, text: '9', result: { code: '193', focus: 2 } },
    { name: 'the sixth digit', code: '12345', index: 5, text: '6', result: { code: '123456', focus: 5 } },
    { name: 'a letter', code: '12', index: 2, text: 'a', result: { code: '12', focus: 2 } },
    { name: 'a whole code suggested by the keyboard into any box', code: '1', index: 1, text: '654321', result: { code: '654321', focus: 5 } },
    { name: 'more digits than boxes', code: '', index: 0, text: '12345678', result: { code: '123456', focus: 5 } },
    { name: 'two digits from the third box', code: '12', index: 2, text: '34', result: { code: '1234', focus: 4 } },
  ])('typing $name', ({ code, index, text, result }) => {
    expect(typeIntoBox(code, index, text)).toEqual(result);
  });

  // In an empty box backspace works on the one before: with '123' at index 3, the 3 goes and the
  // focus moves to 2.
  it.each([
    { name: 'a filled last box clears it and keeps the focus', code: '123', index: 2, result: { code: '12', focus: 2 } },
    { name: 'an empty box moves back and clears the one before', code: '123', index: 3, result: { code: '12', focus: 2 } },
    { name: 'the empty first box stays', code: '', index: 0, result: { code: '', focus: 0 } },
    { name: 'a full code from the last box', code: '123456', index: 5, result: { code: '12345', focus: 5 } },
  ])('backspace: $name', ({ code, index, result }) => {
    expect(backspaceInBox(code, index)).toEqual(result);
  });

  // Each case starts from '12'. Spaces around the digits are ignored, while a letter gives null,
  // unlike typing, which returns the unchanged code and a focus.
  it.each([
    { name: 'a whole code fills all boxes from any box', clipboard: ' 246810 ', index: 3, result: { code: '246810', focus: 5 } },
    { name: 'part of a code fills from the box', clipboard: '78', index: 2, result: { code: '1278', focus: 4 } },
    { name: 'text with a letter changes nothing', clipboard: '12a456', index: 0, result: null },
    { name: 'an empty clipboard changes nothing', clipboard: '', index: 0, result: null },
  ])('paste: $name', ({ clipboard, index, result }) => {
    expect(pasteIntoBoxes('12', index, clipboard)).toEqual(result);
  });

  it('each box shows its digit of the code, or nothing', () => {
    expect([0, 1, 2].map((i) => boxDigit('48', i))).toEqual(['4', '8', '']);
  });
});
