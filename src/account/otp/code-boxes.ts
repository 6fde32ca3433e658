// The six one-digit boxes of a one-time code: what a keystroke or a paste does to the code and where the focus goes.

export const CODE_LENGTH = 6;

export interface CodeBoxesStep {
  code: string;
  /** The box that takes the focus next. */
  focus: number;
}

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');
const lastBox = CODE_LENGTH - 1;

/** The digit box `index` shows; the code fills the boxes from the first one on. */
export function boxDigit(code: string, index: number): string {
  return code.charAt(index);
}

/**
 * What typing `text` into box `index` gives: one digit replaces that box's digit and moves on; several digits
 * (a paste or the keyboard's code suggestion) fill the boxes from there, a whole code from the first box.
 * A box after the last filled one types into the first empty box, so the code never has gaps.
 */
export function typeIntoBox(code: string, index: number, text: string): CodeBoxesStep {
  const digits = digitsOf(text);
  if (digits === '') return { code, focus: Math.min(index, code.length) };
  if (digits.length >= CODE_LENGTH) return { code: digits.slice(0, CODE_LENGTH), focus: lastBox };
  const at = Math.min(index, code.length);
  const next = (code.slice(0, at) + digits + code.slice(at + digits.length)).slice(0, CODE_LENGTH);
  return { code: next, focus: Math.min(at + digits.length, lastBox) };
}

/** Backspace in box `index`: a filled box loses its digit; an empty one moves back and clears the box before it. */
export function backspaceInBox(code: string, index: number): CodeBoxesStep {
  if (index < code.length) return { code: code.slice(0, index) + code.slice(index + 1), focus: index };
  if (code.length === 0) return { code, focus: 0 };
  return { code: code.slice(0, -1), focus: code.length - 1 };
}

/** A pasted text fills the boxes only when it is digits alone; anything else changes nothing. */
export function pasteIntoBoxes(code: string, index: number, clipboard: string): CodeBoxesStep | null {
  const text = clipboard.trim();
  if (!/^[0-9]+$/.test(text)) return null;
  return typeIntoBox(code, text.length >= CODE_LENGTH ? 0 : index, text);
}
