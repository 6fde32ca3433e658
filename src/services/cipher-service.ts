import { base64ToBytes, bytesToBase64 } from '@/lib/base64';
import { errorMessage } from '@/lib/errors';

/** The key and IV texts (Base64) that the back end handed out; absent until the first app authentication. */
export interface CipherKeyTexts {
  cipherKeyText: string | null;
  cipherIvText: string | null;
  /** Pairs the install had before it authenticated again, newest first: rows stored under them still open. */
  earlierPairs?: readonly CipherPair[];
}

/** One key and IV the back end issued, as Base64 texts. */
export interface CipherPair {
  keyText: string;
  ivText: string;
}

/** The process-wide kept cipher values; replaced as a pair. */
export const keptCipherValues: CipherKeyTexts = { cipherKeyText: null, cipherIvText: null, earlierPairs: [] };

/** Replaces the kept earlier pairs. */
export function setEarlierCipherPairs(pairs: readonly CipherPair[], kept: CipherKeyTexts = keptCipherValues): void {
  kept.earlierPairs = [...pairs];
}

export function setCipherKeyTexts(keyText: string | null, ivText: string | null, kept: CipherKeyTexts = keptCipherValues): void {
  kept.cipherKeyText = keyText;
  kept.cipherIvText = ivText;
}

export type DebugLog = (line: string) => void;

type Cbc = (typeof import('@noble/ciphers/aes.js'))['cbc'];

// The cipher's code arrives with its key and IV at start (see `loadCipherKeyAndIv`), not with the start-up script.
let cbc: Cbc | null = null;
let library: Promise<void> | null = null;

/** Fetches the cipher's code; a failed fetch is tried again at the next ask. */
export function loadCipherLibrary(): Promise<void> {
  library ??= import('@noble/ciphers/aes.js').then(
    (module) => {
      cbc = module.cbc;
    },
    (error: unknown) => {
      library = null;
      throw error;
    },
  );
  return library;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');
// a wrong key gives bytes that are almost never UTF-8: that tells which pair sealed a value
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The back end's wire cipher for single fields: AES-CBC, PKCS7, the fixed IV it issued.
 * Only for values sent to or received from the back end; nothing at rest uses it.
 */
export class CipherService {
  constructor(
    private readonly keys: CipherKeyTexts = keptCipherValues,
    private readonly debugLog: DebugLog = (line) => console.debug(line),
  ) {}

  /** Base64 cipher text of the UTF-8 text; the empty text for an empty input or any failure. */
  encryptText(text: string): string {
    if (text === '') return '';
    try {
      const plain = encoder.encode(text);
      return bytesToBase64(this.cipher().encrypt(plain));
    } catch (error) {
      this.debugLog(`Error on encryption: ${errorMessage(error)}`);
      return '';
    }
  }

  /**
   * The text that `encryptText` had encrypted, under the current pair or, for a value stored before the
   * install authenticated again, an earlier one; the empty text for an empty input or any failure.
   */
  decryptText(text: string): string {
    if (text === '') return '';
    const earlier = this.keys.earlierPairs ?? [];
    if (earlier.length > 0) {
      let bytes: Uint8Array;
      try {
        bytes = base64ToBytes(text);
      } catch (error) {
        this.debugLog(`Error on decryption: ${errorMessage(error)}`);
        return '';
      }
      const pairs = [{ keyText: this.keys.cipherKeyText ?? '', ivText: this.keys.cipherIvText ?? '' }, ...earlier];
      for (const pair of pairs) {
        try {
          return strictDecoder.decode(this.cipher(pair).decrypt(bytes));
        } catch {
          // not sealed under this pair: the next one may open it
        }
      }
    }
    try {
      const bytes = base64ToBytes(text);
      return decoder.decode(this.cipher().decrypt(bytes));
    } catch (error) {
      this.debugLog(`Error on decryption: ${errorMessage(error)}`);
      return '';
    }
  }

  /** Whether a key and IV are kept that the cipher can use: without them nothing seals or opens. */
  hasUsablePair(): boolean {
    try {
      const key = base64ToBytes(this.keys.cipherKeyText ?? '');
      const iv = base64ToBytes(this.keys.cipherIvText ?? '');
      return (key.length === 16 || key.length === 24 || key.length === 32) && iv.length === 16;
    } catch {
      return false;
    }
  }

  private cipher(pair: CipherPair = { keyText: this.keys.cipherKeyText ?? '', ivText: this.keys.cipherIvText ?? '' }) {
    const key = base64ToBytes(pair.keyText);
    const iv = base64ToBytes(pair.ivText);
    if (key.length !== 16 && key.length !== 24 && key.length !== 32) throw new Error(`key of ${key.length} bytes`);
    if (iv.length !== 16) throw new Error(`initialisation vector of ${iv.length} bytes`);
    if (cbc === null) throw new Error('the cipher is not loaded yet');
    return cbc(key, iv);
  }
}

/** Reads the kept cipher values from secure storage at start, while the cipher's code arrives; errors reach the start-up. */
export async function loadCipherKeyAndIv(
  secure: { readCipherKey(): Promise<string | null>; readCipherIv(): Promise<string | null>; readEarlierCipherPairs?(): Promise<CipherPair[]> },
  kept: CipherKeyTexts = keptCipherValues,
): Promise<void> {
  const loading = loadCipherLibrary();
  // a failed fetch is not left unhandled while the reads run; it fails the step below
  loading.catch(() => undefined);
  const keyText = await secure.readCipherKey();
  const ivText = await secure.readCipherIv();
  setCipherKeyTexts(keyText, ivText, kept);
  if (secure.readEarlierCipherPairs) setEarlierCipherPairs(await secure.readEarlierCipherPairs(), kept);
  await loading;
}

let defaultCipher: CipherService | null = null;

/** The app's cipher over the process-wide kept values. */
export function getCipherService(): CipherService {
  defaultCipher ??= new CipherService();
  return defaultCipher;
}
