import type { SecureStore } from '@/platform/secure-store/types';
import { secureStore } from '@/platform';
import { type CipherKeyTexts, keptCipherValues, setCipherKeyTexts } from './cipher-service';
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

/**
 * Keeps `kept` on the cipher key and IV that another tab of the install stored (it authenticated the
 * install again), so this tab seals and opens texts with the install's current pair.
 */
export function followCipherKeysOfOtherTabs(store: SecureStore, kept: CipherKeyTexts = keptCipherValues): () => void {
  return (
    store.onChangedElsewhere?.((name) => {
      if (name !== null && name !== SecureKeys.CUSTOM_ENCRYPTION && name !== SecureKeys.CUSTOM_ENCRYPTION_IV) return;
      void Promise.all([store.read(SecureKeys.CUSTOM_ENCRYPTION), store.read(SecureKeys.CUSTOM_ENCRYPTION_IV)]).then(
        ([key, iv]) => setCipherKeyTexts(key, iv, kept),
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
