import type { MessagingTokenPlatform } from './types';

/** A messaging platform for tests: the token is a field, `renewToken` plays a renewal. */
export class MemoryMessagingToken implements MessagingTokenPlatform {
  private readonly listeners = new Set<(token: string) => void>();
  getTokenCalls = 0;

  constructor(public token: string | null = 'fcm-token-1') {}

  async getToken(): Promise<string | null> {
    this.getTokenCalls += 1;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  renewToken(token: string): void {
    this.token = token;
    for (const listener of [...this.listeners]) listener(token);
  }
}
