/** Text to and from stored bytes: UTF-8, with a byte-for-byte path for plain ASCII. */

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const CHUNK = 0x2000;

export function encodeText(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Decodes `length` bytes at `start`; malformed UTF-8 throws (no replacement characters). */
export function decodeText(bytes: Uint8Array, start: number, length: number): string {
  const end = start + length;
  if (end > bytes.length) throw new RangeError('Text runs past the end of the record');
  let ascii = true;
  for (let i = start; i < end; i++) {
    if ((bytes[i] ?? 0) >= 0x80) {
      ascii = false;
      break;
    }
  }
  if (!ascii) return strictDecoder.decode(bytes.subarray(start, end));
  if (length <= 64) {
    let short = '';
    for (let i = start; i < end; i++) short += String.fromCharCode(bytes[i] ?? 0);
    return short;
  }
  let text = '';
  for (let i = start; i < end; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, Math.min(i + CHUNK, end)));
  }
  return text;
}
