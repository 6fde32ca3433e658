/** The device's messaging token: kept newest in the preferences, uploaded until the back end has it. */
import type { MessagingTokenPlatform } from '@/platform/messaging/types';
import { PreferenceKeys } from './preference-keys';
import type { PreferencesHolder } from './preferences-instance';
import { preferencesHolder } from './preferences-service';

/** Where the token that the back end last accepted is remembered, apart from the newest one. */
export interface UploadedTokenStore {
  readUploadedFcmToken(): string;
  writeUploadedFcmToken(token: string): Promise<unknown>;
}

/** The token the back end accepted (a 200 reply); cleared with the other preferences on sign-out. */
export const UPLOADED_FCM_TOKEN_KEY = PreferenceKeys.PREF_UPLOADED_FCM_TOKEN;

/** The uploaded token kept in a context's preferences; nothing is kept before they are loaded. */
export function preferencesUploadedTokenStore(holder: PreferencesHolder = preferencesHolder): UploadedTokenStore {
  return {
    readUploadedFcmToken() {
      const stored = holder.instance?.get(UPLOADED_FCM_TOKEN_KEY);
      return stored?.type === 'text' ? stored.value : '';
    },
    async writeUploadedFcmToken(token: string) {
      return holder.instance?.set(UPLOADED_FCM_TOKEN_KEY, { type: 'text', value: token }) ?? false;
    },
  };
}

export interface MessagingTokenDeps {
  messaging: MessagingTokenPlatform;
  preferences: {
    readFcmToken(): string;
    writeFcmToken(token: string): Promise<unknown>;
    readUserAuthenticated(): boolean;
  };
  uploaded: UploadedTokenStore;
  /** The stored "ACCESS_TOKEN", "" when none. */
  readAccessToken(): Promise<string>;
  isNetworkConnected(): Promise<boolean>;
  encryptText(text: string): string;
  /** Sends {"Fcmtoken": sealed} and gives the reply's StatusCode. */
  postFcmToken(sealedToken: string): Promise<{ statusCode: number | null }>;
  /** Tells an HTTP client error from any other failure (only the others are reported). */
  isClientError(error: unknown): boolean;
  reportNonFatal(error: unknown): void;
}

export class MessagingTokenService {
  constructor(private readonly deps: MessagingTokenDeps) {}

  /** When connected, fetches the platform's token and keeps it; a missing token never replaces a kept one. */
  async fetchFcmTokenWhenConnected(): Promise<void> {
    if (!(await this.deps.isNetworkConnected())) return;
    const token = (await this.deps.messaging.getToken()) ?? '';
    if (token !== '') await this.deps.preferences.writeFcmToken(token);
  }

  refreshFcmToken(): Promise<void> {
    return this.fetchFcmTokenWhenConnected();
  }

  /** The kept token, fetched first when none is kept; "" when none can be had. */
  async readOrFetchFcmToken(): Promise<string> {
    const kept = this.deps.preferences.readFcmToken();
    if (kept !== '') return kept;
    await this.refreshFcmToken();
    return this.deps.preferences.readFcmToken();
  }

  /** A renewed token is always kept; it is uploaded while a visitor is signed in and the back end lacks it. */
  async onTokenRefresh(token: string): Promise<void> {
    if (token === '') return;
    await this.deps.preferences.writeFcmToken(token);
    if (!(await this.isSignedIn())) return;
    await this.uploadReportingFailures(token);
  }

  /**
   * At the host screen's start: uploads the newest token when it differs from the one the back end has.
   * Without an access token yet (a guest sign-in still running) nothing is sent: the refused call would
   * start a second guest sign-in; the host uploads once that sign-in has stored its token.
   */
  async reRegisterFcmToken(): Promise<void> {
    if ((await this.deps.readAccessToken()) === '') return;
    const token = await this.readOrFetchFcmToken();
    if (token === '' || token === this.deps.uploaded.readUploadedFcmToken()) return;
    await this.uploadReportingFailures(token);
  }

  /** Sends the token sealed with the text cipher; only a 200 marks it as uploaded. */
  async uploadFcmToken(token: string): Promise<{ statusCode: number | null }> {
    const sealed = this.deps.encryptText(token);
    if (sealed === '') throw new Error('The messaging token could not be encrypted: no cipher key yet');
    const reply = await this.deps.postFcmToken(sealed);
    if (reply.statusCode === 200) await this.deps.uploaded.writeUploadedFcmToken(token);
    return reply;
  }

  private async isSignedIn(): Promise<boolean> {
    return this.deps.preferences.readUserAuthenticated() && (await this.deps.readAccessToken()) !== '';
  }

  private async uploadReportingFailures(token: string): Promise<void> {
    try {
      await this.uploadFcmToken(token);
    } catch (error) {
      // Not retried now: the next renewal or host start uploads again, as the tokens still differ.
      if (!this.deps.isClientError(error)) this.deps.reportNonFatal(error);
      else console.debug('Messaging token upload failed:', error instanceof Error ? error.message : error);
    }
  }
}
