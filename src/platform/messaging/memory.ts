import { Listeners } from '@/lib/listeners';
import type { MessagingTokenPlatform } from './types';

/** A messaging platform for tests: the token is a field, `renewToken` plays a renewal. */
export class MemoryMessagingToken implements MessagingTokenPlatform {
  private readonly listeners = new Listeners<[token: string]>();
  getTokenCalls = 0;

  constructor(public token: string | null = 'fcm-token-1') {}

  async getToken(): Promise<string | null> {
    this.getTokenCalls += 1;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.listeners.add(listener);
  }

  renewToken(token: string): void {
    this.token = token;
    this.listeners.notify(token);
  }
}
