import type { ConnectionKind, ConnectivityPlatform } from './types';

/** Connectivity fake: `change` reports new kinds; `checkError` makes the next check fail. */
export class FakeConnectivity implements ConnectivityPlatform {
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();
  checkError: Error | null = null;

  constructor(public kinds: ConnectionKind[] = ['wifi']) {}

  async checkConnectivity(): Promise<ConnectionKind[]> {
    const error = this.checkError;
    this.checkError = null;
    if (error) throw error;
    return [...this.kinds];
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  change(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    for (const listener of [...this.listeners]) listener([...kinds]);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
