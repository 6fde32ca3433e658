// The text cipher of the back end's wire format: AES-CBC with PKCS7 padding, Base64 texts.
import { randomBytes } from 'node:crypto';
import { cbc } from '@noble/ciphers/aes.js';

export interface CipherKeys {
  /** Base64 of a 16-, 24- or 32-byte key. */
  key: string;
  /** Base64 of a 16-byte initialisation vector. */
  iv: string;
}

export function newCipherKeys(): CipherKeys {
  return { key: randomBytes(32).toString('base64'), iv: randomBytes(16).toString('base64') };
}

function bytesOf(base64: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) throw new Error('not Base64');
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

export function encryptText(keys: CipherKeys, text: string): string {
  if (text === '') return '';
  const sealed = cbc(bytesOf(keys.key), bytesOf(keys.iv)).encrypt(new TextEncoder().encode(text));
  return Buffer.from(sealed).toString('base64');
}

/** The plain text, or null when the text does not decrypt under these keys. */
export function decryptText(keys: CipherKeys, cipherText: string): string | null {
  if (cipherText === '') return '';
  try {
    const plain = cbc(bytesOf(keys.key), bytesOf(keys.iv)).decrypt(bytesOf(cipherText));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}
