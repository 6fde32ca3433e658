/*
 * Checks the field cipher against fixture vectors, then its failure results, its key checks and
 * the loading of its keys. `cipherWith` builds a service over a given key object and collects its
 * debug lines, so a case can see both the returned text and what was logged. The second group
 * seals a text under one pair and opens it with a service that holds another pair as current and
 * the first as an earlier one. Its cases await `loadCipherKeyAndIv` before they encrypt, since
 * that call also brings in the cipher's code.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '@/lib/base64';
import { JsonReader, decodeObjectList, parseJson } from '@/lib/json';
import { type CipherKeyTexts, CipherService, loadCipherKeyAndIv } from './cipher-service';

interface Vector {
  keyBase64: string;
  ivBase64: string;
  plainText: string;
  cipherTextBase64: string;
}

const fixture = new JsonReader(parseJson(readFileSync(new URL('../../test-fixtures/cipher-vectors.json', import.meta.url), 'utf8')));
const vectors: Vector[] = decodeObjectList(fixture.raw('vectors'), (r) => ({
  keyBase64: r.string('keyBase64'),
  ivBase64: r.string('ivBase64'),
  plainText: r.string('plainText'),
  cipherTextBase64: r.string('cipherTextBase64'),
}));

/**
 * The bytes 0 to 15, a valid IV length for AES-CBC.
 */
const iv16 = bytesToBase64(new Uint8Array(16).map((_, i) => i));
/**
 * Bytes count down from 200, so `keyOf(16)` runs from 200 to 185 and `keyOf(32)` on to 169. The
 * shorter key is a prefix of the longer one, yet they are different AES keys.
 */
const keyOf = (length: number) => bytesToBase64(new Uint8Array(length).map((_, i) => 200 - i));

/**
 * The service holds the `keys` object itself, not a copy, so a case may change the key after the
 * service is made.
 */
function cipherWith(keys: CipherKeyTexts) {
  const lines: string[] = [];
  return { cipher: new CipherService(keys, (line) => lines.push(line)), lines };
}

describe('CipherService', () => {
  it.each(vectors.map((v) => [`${v.keyBase64.length}-char key, "${v.plainText.slice(0, 12)}"`, v] as const))(
    'agrees with an independent implementation: %s',
    (_name, v) => {
      const { cipher } = cipherWith({ cipherKeyText: v.keyBase64, cipherIvText: v.ivBase64 });
      expect(cipher.encryptText(v.plainText)).toBe(v.cipherTextBase64);
      expect(cipher.decryptText(v.cipherTextBase64)).toBe(v.plainText);
    },
  );

  it('covers 16-, 24- and 32-byte keys in the shared vectors', () => {
    // Lengths here are Base64 characters, four for every three bytes begun: 16 bytes give 24, 24
    // give 32 and 32 give 44.
    expect(new Set(vectors.map((v) => v.keyBase64.length))).toEqual(new Set([24, 32, 44]));
  });

  it.each([16, 24, 32])('round-trips non-ASCII text deterministically with a %i-byte key', (length) => {
    const { cipher } = cipherWith({ cipherKeyText: keyOf(length), cipherIvText: iv16 });
    const text = 'Grüße aus dem Park – 入場券 🎟';
    const encrypted = cipher.encryptText(text);
    // The IV is fixed, so equal texts under one pair give equal cipher texts.
    expect(encrypted).toBe(cipher.encryptText(text));
    expect(cipher.decryptText(encrypted)).toBe(text);
  });

  it('pads a 16-byte plain text to a full extra block', () => {
    const { cipher } = cipherWith({ cipherKeyText: keyOf(16), cipherIvText: iv16 });
    // PKCS7 always adds padding, so 16 bytes become 32, which is 44 Base64 characters; without the
    // extra block it would be 24.
    expect(cipher.encryptText('0123456789abcdef')).toHaveLength(44);
  });

  it('gives the empty text for the empty text without touching the key', () => {
    const { cipher, lines } = cipherWith({ cipherKeyText: null, cipherIvText: null });
    expect(cipher.encryptText('')).toBe('');
    expect(cipher.decryptText('')).toBe('');
    // With null keys, any attempt to build the cipher would throw and log a line. An empty log
    // shows that both methods return before that.
    expect(lines).toEqual([]);
  });

  // The rows break different steps: the key or IV length check, the Base64 decoding, the
  // whole-block rule (10 bytes is no multiple of 16) and the padding check after decryption.
  it.each<[string, CipherKeyTexts, 'encrypt' | 'decrypt', string]>([
    ['no key kept', { cipherKeyText: null, cipherIvText: null }, 'encrypt', 'abc'],
    ['a 15-byte key', { cipherKeyText: keyOf(15), cipherIvText: iv16 }, 'encrypt', 'abc'],
    ['an 8-byte IV', { cipherKeyText: keyOf(16), cipherIvText: bytesToBase64(new Uint8Array(8)) }, 'encrypt', 'abc'],
    ['a key that is not Base64', { cipherKeyText: 'not base64!', cipherIvText: iv16 }, 'encrypt', 'abc'],
    ['no key kept', { cipherKeyText: null, cipherIvText: null }, 'decrypt', 'hJN58OqnkPJqetq4YmHQuA=='],
    ['a text that is not Base64', { cipherKeyText: keyOf(16), cipherIvText: iv16 }, 'decrypt', '%%%%'],
    ['a length that is no whole block', { cipherKeyText: keyOf(16), cipherIvText: iv16 }, 'decrypt', bytesToBase64(new Uint8Array(10))],
    ['a wrong padding', { cipherKeyText: keyOf(16), cipherIvText: iv16 }, 'decrypt', bytesToBase64(new Uint8Array(16))],
  ])('fails to the empty text with %s (%s)', (_name, keys, direction, input) => {
    const { cipher, lines } = cipherWith(keys);
    const out = direction === 'encrypt' ? cipher.encryptText(input) : cipher.decryptText(input);
    expect(out).toBe('');
    // No earlier pairs are given, so decryption makes a single attempt and logs its failure once.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(direction === 'encrypt' ? /^Error on encryption: / : /^Error on decryption: /);
  });

  it('does not decrypt under a new key what an old key encrypted', () => {
    const keys: CipherKeyTexts = { cipherKeyText: keyOf(16), cipherIvText: iv16 };
    const { cipher } = cipherWith(keys);
    const encrypted = cipher.encryptText('visitor@example.com');
    // Works on the same service because the key texts are read afresh at each call; a cached
    // cipher would still open the old value.
    keys.cipherKeyText = keyOf(32);
    // Not compared with the empty text: should the padding happen to look valid under the wrong
    // key, the lenient decoder returns garbled text instead of failing.
    expect(cipher.decryptText(encrypted)).not.toBe('visitor@example.com');
  });

  // The pair is judged by decoded lengths alone, so 20 bytes fail although they are good Base64.
  // The check does not need the cipher's code to be loaded.
  it.each<[string, string | null, string | null, boolean]>([
    ['a 32-byte key and a 16-byte IV', keyOf(32), iv16, true],
    ['a 16-byte key and a 16-byte IV', keyOf(16), iv16, true],
    ['no key', null, iv16, false],
    ['no IV', keyOf(32), null, false],
    ['neither', null, null, false],
    ['a key of 20 bytes', keyOf(20), iv16, false],
    ['an IV that is not Base64', keyOf(32), '***', false],
  ])('with %s the pair is usable: %s', (_name, cipherKeyText, cipherIvText, usable) => {
    expect(cipherWith({ cipherKeyText, cipherIvText }).cipher.hasUsablePair()).toBe(usable);
  });

  it('loads the kept key and IV from secure storage', async () => {
    const kept: CipherKeyTexts = { cipherKeyText: null, cipherIvText: null };
    // The texts are kept as read, without a check: `K` is no usable key, and a missing IV stays
    // null.
    await loadCipherKeyAndIv({ readCipherKey: async () => 'K', readCipherIv: async () => null }, kept);
    expect(kept).toEqual({ cipherKeyText: 'K', cipherIvText: null });
  });
});

describe('a value stored before the install authenticated again', () => {
  // The two pairs differ in key length as well as in IV, so neither can stand in for the other.
  const first = { cipherKeyText: keyOf(16), cipherIvText: iv16 };
  const second = { cipherKeyText: keyOf(32), cipherIvText: bytesToBase64(new Uint8Array(16).fill(7)) };
  // `ä` is one character but two UTF-8 bytes; the last text has 58 bytes and is padded to 64, four
  // blocks.
  const texts = ['ZT-2611-0001', 'Anna', 'ä', 'a longer text that spans more than one block of the cipher'];

  it.each(texts)('"%s" still opens under the earlier pair, and a new one under the current pair', async (text) => {
    // Awaited for the cipher's code. Without a `kept` argument the texts go to the process-wide
    // values, which the services below do not use, as each gets its own keys.
    await loadCipherKeyAndIv({ readCipherKey: async () => first.cipherKeyText, readCipherIv: async () => first.cipherIvText });
    const sealedBefore = cipherWith(first).cipher.encryptText(text);
    // The current pair is tried first. Under it the old value fails on its padding or on the
    // strict UTF-8 decoding, and only then does the earlier pair get its turn.
    const healed = { ...second, earlierPairs: [{ keyText: first.cipherKeyText, ivText: first.cipherIvText }] };
    const { cipher } = cipherWith(healed);
    expect(cipher.decryptText(sealedBefore)).toBe(text);
    expect(cipher.decryptText(cipher.encryptText(text))).toBe(text);
    // without the earlier pair, the old value cannot be read
    expect(cipherWith(second).cipher.decryptText(sealedBefore)).not.toBe(text);
  });

  it('reads the earlier pairs at start, beside the current pair', async () => {
    const kept: CipherKeyTexts = { cipherKeyText: null, cipherIvText: null };
    await loadCipherKeyAndIv(
      {
        readCipherKey: async () => second.cipherKeyText,
        readCipherIv: async () => second.cipherIvText,
        readEarlierCipherPairs: async () => [{ keyText: first.cipherKeyText, ivText: first.cipherIvText }],
      },
      kept,
    );
    const sealedBefore = cipherWith(first).cipher.encryptText('ZT-2611-0001');
    // `kept` began with null texts and no earlier pairs, so the old value opens only if the load
    // filled in `earlierPairs`.
    expect(cipherWith(kept).cipher.decryptText(sealedBefore)).toBe('ZT-2611-0001');
  });
});
