/** Base64 (standard alphabet, padded) for Node 20 and the browser alike. */

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * '=' has no entry, so padding must be handled before the lookup result is judged.
 */
const lookup = new Map<string, number>([...alphabet].map((c, i) => [c, i]));

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    // Three bytes make 24 bits, read as four groups of six. For 'fo' n is 0x666f00, giving 25, 38,
    // 60 and a missing third byte: "Zm8=".
    const n = (a << 16) | (b << 8) | c;
    out += alphabet[(n >> 18) & 63];
    out += alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[n & 63] : '=';
  }
  return out;
}

/** Throws on characters outside the alphabet or a length that is not a multiple of four. */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Invalid Base64 length');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const ch = text.charAt(i + j);
      // '=' counts as zero bits only in the last `pad` places. In 'a===' pad is 2, so the '=' at
      // index 1 fails the lookup and throws.
      const inPad = ch === '=' && i + j >= text.length - pad;
      const v = inPad ? 0 : lookup.get(ch);
      if (v === undefined) throw new Error('Invalid Base64 character');
      n = (n << 6) | v;
    }
    // `out` is already shorter by `pad`, so these guards drop the zero bytes that padding
    // produced.
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
