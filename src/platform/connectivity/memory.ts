/*
 * Answers checks from one list of kinds, which `change` replaces before it notifies, so a check
 * made from a listener sees the new kinds. Both hand out copies, so a receiver cannot alter the
 * stored list.
 */
import { Listeners } from '@/lib/listeners';
import type { ConnectionKind, ConnectivityPlatform } from './types';

/** Connectivity fake: `change` reports new kinds; `checkError` makes the next check fail. */
export class FakeConnectivity implements ConnectivityPlatform {
  private readonly listeners = new Listeners<[kinds: ConnectionKind[]]>();
  checkError: Error | null = null;

  constructor(public kinds: ConnectionKind[] = ['wifi']) {}

  async checkConnectivity(): Promise<ConnectionKind[]> {
    // Cleared before the throw, so the error fails one check and the following one answers
    // normally.
    const error = this.checkError;
    this.checkError = null;
    if (error) throw error;
    return [...this.kinds];
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    return this.listeners.add(listener);
  }

  noteReplyReceived(): void {}

  change(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    this.listeners.notify([...kinds]);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
