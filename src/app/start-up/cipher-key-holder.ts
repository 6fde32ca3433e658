import { loadCipherKeyAndIv, setCipherKeyTexts } from '@/services/cipher-service';
import type { SecureStorageService } from '@/services/secure-storage-service';

type CipherKeyStore = Pick<SecureStorageService, 'readCipherKey' | 'readCipherIv' | 'readEarlierCipherPairs' | 'writeCipherKey' | 'writeCipherIv'>;

/** Keeps the cipher's key and IV in memory, filled from secure storage at start and on each new pair. */
export class CipherKeyHolder {
  private store: CipherKeyStore | null = null;

  /** `resolveStore` is asked once, at the first use (the locator's secure-storage service). */
  constructor(private readonly resolveStore: () => CipherKeyStore) {}

  private secure(): CipherKeyStore {
    this.store ??= this.resolveStore();
    return this.store;
  }

  /** Reads the key, then the IV; missing values stay null. */
  loadCipherKeyAndIv(): Promise<void> {
    return loadCipherKeyAndIv(this.secure());
  }

  /** Writes a new pair to secure storage and memory. */
  async saveCipherKeys(keyText: string, ivText: string): Promise<void> {
    const secure = this.secure();
    await secure.writeCipherKey(keyText);
    await secure.writeCipherIv(ivText);
    setCipherKeyTexts(keyText, ivText);
  }
}
