/** The token side of the messaging platform: the device's messaging token and its renewals. */
export interface MessagingTokenPlatform {
  /** The current messaging token, or null when the platform has none to give. */
  getToken(): Promise<string | null>;
  /** Called with each renewed token; returns an unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}
