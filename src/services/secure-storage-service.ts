import type { SecureStore } from '@/platform/secure-store/types';
import { secureStore } from '@/platform';
import { parseJson } from '@/lib/json';
import { type CipherKeyTexts, type CipherPair, keptCipherValues, setCipherKeyTexts, setEarlierCipherPairs } from './cipher-service';
import { SecureKeys } from './secure-keys';

type Listener = () => void;

/** Typed access to the secure keys: tokens, the cipher's key and IV, the remembered sign-in. */
export class SecureStorageService {
  private readonly tokenListeners = new Set<Listener>();

  constructor(private readonly store: SecureStore) {
    // a token another tab stored or removed is a change here too
    store.onChangedElsewhere?.((name) => {
      if (name === null || name === SecureKeys.ACCESS_TOKEN) this.announceAccessTokenChanged();
    });
  }

  /** Called after "ACCESS_TOKEN" is saved or deleted; returns an unsubscribe. */
  subscribeAccessTokenChanged(listener: Listener): () => void {
    this.tokenListeners.add(listener);
    return () => {
      this.tokenListeners.delete(listener);
    };
  }

  async readAccessTokenFromStore(): Promise<string | null> {
    return this.store.read(SecureKeys.ACCESS_TOKEN);
  }

  async saveAccessTokenToStore(token: string): Promise<void> {
    await this.store.write(SecureKeys.ACCESS_TOKEN, token);
    this.announceAccessTokenChanged();
  }

  async deleteAccessToken(): Promise<void> {
    await this.store.delete(SecureKeys.ACCESS_TOKEN);
    this.announceAccessTokenChanged();
  }

  async readUserToken(): Promise<string | null> {
    return this.store.read(SecureKeys.USER_TOKEN);
  }

  async saveUserTokenToStore(token: string): Promise<void> {
    await this.store.write(SecureKeys.USER_TOKEN, token);
  }

  async deleteUserToken(): Promise<void> {
    await this.store.delete(SecureKeys.USER_TOKEN);
  }

  async readOpenAccessTokenFromStore(): Promise<string | null> {
    return this.store.read(SecureKeys.OPEN_ACCESS_TOKEN);
  }

  /** The open access token, or the empty text when none is stored. */
  async readOpenAccessToken(): Promise<string> {
    return (await this.readOpenAccessTokenFromStore()) ?? '';
  }

  async saveOpenAccessTokenToStore(token: string): Promise<void> {
    await this.store.write(SecureKeys.OPEN_ACCESS_TOKEN, token);
  }

  async readCipherKey(): Promise<string | null> {
    return this.store.read(SecureKeys.CUSTOM_ENCRYPTION);
  }

  async readCipherIv(): Promise<string | null> {
    return this.store.read(SecureKeys.CUSTOM_ENCRYPTION_IV);
  }

  async writeCipherKey(keyText: string): Promise<void> {
    await this.store.write(SecureKeys.CUSTOM_ENCRYPTION, keyText);
  }

  async writeCipherIv(ivText: string): Promise<void> {
    await this.store.write(SecureKeys.CUSTOM_ENCRYPTION_IV, ivText);
  }

  /** The pairs kept from before the install's later authentications; none when unreadable. */
  async readEarlierCipherPairs(): Promise<CipherPair[]> {
    return readEarlierPairs(this.store);
  }

  /**
   * Before a new pair replaces the stored one, keeps the stored one among the earlier pairs (in memory
   * too), so that rows stored under it still open after the install authenticated again.
   */
  async keepReplacedCipherPair(newKeyText: string, newIvText: string, kept: CipherKeyTexts = keptCipherValues): Promise<void> {
    const [keyText, ivText, earlier] = await Promise.all([this.readCipherKey(), this.readCipherIv(), this.readEarlierCipherPairs()]);
    if (!keyText || !ivText || (keyText === newKeyText && ivText === newIvText)) return;
    const pairs = [{ keyText, ivText }, ...earlier.filter((pair) => pair.keyText !== keyText || pair.ivText !== ivText)].slice(0, EARLIER_PAIRS_KEPT);
    setEarlierCipherPairs(pairs, kept);
    await this.store.write(SecureKeys.CUSTOM_ENCRYPTION_EARLIER, JSON.stringify(pairs));
  }

  async readRememberedEmail(): Promise<string> {
    return (await this.store.read(SecureKeys.PREF_RM_EMAIL)) ?? '';
  }

  async writeRememberedEmail(email: string): Promise<void> {
    await this.store.write(SecureKeys.PREF_RM_EMAIL, email);
  }

  async readRememberedPassword(): Promise<string> {
    return (await this.store.read(SecureKeys.PREF_RM_PWD)) ?? '';
  }

  async writeRememberedPassword(password: string): Promise<void> {
    await this.store.write(SecureKeys.PREF_RM_PWD, password);
  }

  /** Forgets the remembered sign-in (the account-deletion wipe). */
  async deleteRememberedSignIn(): Promise<void> {
    await Promise.all([this.store.delete(SecureKeys.PREF_RM_EMAIL), this.store.delete(SecureKeys.PREF_RM_PWD)]);
  }

  /** Deletes every secure value (the first-launch wipe). */
  async deleteAllSecureValues(): Promise<void> {
    await this.store.deleteAll();
  }

  private announceAccessTokenChanged(): void {
    for (const listener of [...this.tokenListeners]) {
      try {
        listener();
      } catch (error) {
        // one failing screen must not keep the others from hearing of the change
        console.error('Access-token listener failed:', error);
      }
    }
  }
}

/** Enough for the few heals of a phone's life; the rows of older pairs were fetched again since. */
const EARLIER_PAIRS_KEPT = 4;

async function readEarlierPairs(store: SecureStore): Promise<CipherPair[]> {
  const text = await store.read(SecureKeys.CUSTOM_ENCRYPTION_EARLIER);
  if (text === null) return [];
  try {
    const value = parseJson(text);
    if (!Array.isArray(value)) return [];
    return value.flatMap((item: unknown) => {
      if (typeof item !== 'object' || item === null) return [];
      const keyText: unknown = Reflect.get(item, 'keyText');
      const ivText: unknown = Reflect.get(item, 'ivText');
      return typeof keyText === 'string' && typeof ivText === 'string' ? [{ keyText, ivText }] : [];
    });
  } catch (error) {
    console.warn('Earlier cipher pairs unreadable, ignored:', error instanceof Error ? error.name : 'error');
    return [];
  }
}

/**
 * Keeps `kept` on the cipher key and IV that another tab of the install stored (it authenticated the
 * install again), so this tab seals and opens texts with the install's current pair.
 */
export function followCipherKeysOfOtherTabs(store: SecureStore, kept: CipherKeyTexts = keptCipherValues): () => void {
  return (
    store.onChangedElsewhere?.((name) => {
      const names: (string | null)[] = [null, SecureKeys.CUSTOM_ENCRYPTION, SecureKeys.CUSTOM_ENCRYPTION_IV, SecureKeys.CUSTOM_ENCRYPTION_EARLIER];
      if (!names.includes(name)) return;
      void Promise.all([store.read(SecureKeys.CUSTOM_ENCRYPTION), store.read(SecureKeys.CUSTOM_ENCRYPTION_IV), readEarlierPairs(store)]).then(
        ([key, iv, earlier]) => {
          setCipherKeyTexts(key, iv, kept);
          setEarlierCipherPairs(earlier, kept);
        },
        (error: unknown) => console.warn('Cipher keys of another tab not read:', error),
      );
    }) ?? (() => undefined)
  );
}

let defaultSecureStorage: SecureStorageService | null = null;

/** The app's secure storage over the platform's secure store. */
export function getSecureStorageService(): SecureStorageService {
  if (!defaultSecureStorage) {
    defaultSecureStorage = new SecureStorageService(secureStore);
    followCipherKeysOfOtherTabs(secureStore);
  }
  return defaultSecureStorage;
}
