/** A setting or payload value that is not the integer it should be. */
export class FormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid radix-10 number: "${source}"`);
    this.name = 'FormatError';
  }
}

const decimal = /^\s*[+-]?\d+\s*$/;
const decimalOrHex = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;

/** Parses a decimal integer: white space around it and a leading sign are allowed, nothing else. */
export function parseDecimalInt(text: string): number {
  if (!decimal.test(text)) throw new FormatError(text);
  const value = Number(text.trim());
  if (!Number.isSafeInteger(value)) throw new FormatError(text);
  return value;
}

/** Parses an integer as decimal digits or a 0x hexadecimal literal, each with an optional sign. */
export function parseIntLiteral(text: string): number {
  const match = decimalOrHex.exec(text);
  if (!match) throw new FormatError(text);
  const [, sign, hex, digits] = match;
  const magnitude = hex !== undefined ? Number.parseInt(hex, 16) : Number(digits);
  const value = sign === '-' ? -magnitude : magnitude;
  if (!Number.isSafeInteger(value)) throw new FormatError(text);
  return value === 0 ? 0 : value;
}
