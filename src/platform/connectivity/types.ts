/** The device's current connection kinds; only mobile and Wi-Fi count as connected. */
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityPlatform {
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls the listener with the new kinds on every change; returns an unsubscribe. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
  /** A reply of the back end got through: a network counted as unreachable works again. */
  noteReplyReceived(): void;
}
