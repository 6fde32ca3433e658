/** The characters that count as special in a new password. */
export const PASSWORD_SPECIAL_CHARACTERS = [
  0x25, 0x5c, 0x7c, 0x3d, 0x5b, 0x5d, 0x3c, 0x3e, 0x7b, 0x7d, 0x40, 0x23, 0x24, 0x5f, 0x26, 0x2d, 0x2b, 0x28, 0x29, 0x2a,
  0x3a, 0x3b, 0x21, 0x3f, 0x2c, 0x2e, 0x2f, 0x7e, 0x60, 0x2022, 0x221a, 0x03c0, 0xf7, 0xd7, 0xa7, 0x2206, 0xa3, 0xa2,
  0x20ac, 0xa5, 0x5e, 0xb0, 0xa9, 0xae, 0x2122, 0x27, 0x22,
].map((code) => String.fromCharCode(code));

const specialClass = PASSWORD_SPECIAL_CHARACTERS.map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('');
const passwordPattern = new RegExp(`^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[${specialClass}]).{6,16}$`);

/** A new password: 6 to 16 UTF-16 units with a lower-case and an upper-case ASCII letter, a digit and a special character. */
export function isValidPassword(text: string): boolean {
  if (text.length < 6 || text.length > 16) return false;
  return passwordPattern.test(text);
}

/** 1: a new password; 2: an existing one (only empty is refused); anything else is not checked. */
export type PasswordFieldKind = number;

export interface PasswordFieldTexts {
  errorEnterPassword: string;
  errorInvalidPassword: string;
}

/** The built-in check of the password field: the message to show, or null when the value passes. */
export function checkPasswordField(kind: PasswordFieldKind, value: string, texts: PasswordFieldTexts): string | null {
  if (kind !== 1 && kind !== 2) return null;
  if (value === '') return texts.errorEnterPassword;
  if (kind === 1 && !isValidPassword(value)) return texts.errorInvalidPassword;
  return null;
}

export const invalidPasswordDefault =
  'Password should be of minimum 6 & maximum 16 character long. Should have at least one lower case letter, one upper case letter, one number & one special character.';
