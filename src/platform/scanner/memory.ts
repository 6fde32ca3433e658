import type { ScannerPlatform } from './types';

/** A scanner for tests: every detection answers the codes queued last. */
export class MemoryScanner implements ScannerPlatform {
  readonly isSupported = true;
  codes: string[] = [];
  cameraRunning = false;

  async startCamera(): Promise<() => void> {
    this.cameraRunning = true;
    return () => {
      this.cameraRunning = false;
    };
  }

  async detect(): Promise<string[]> {
    return [...this.codes];
  }
}
