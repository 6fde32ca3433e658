import type { ScannerPlatform } from './types';

/** A scanner for tests: every detection answers the codes queued last. */
export class MemoryScanner implements ScannerPlatform {
  readonly isSupported = true;
  codes: string[] = [];
  cameraRunning = false;
  cameraAllowed = true;

  async requestCameraPermission(): Promise<boolean> {
    return this.cameraAllowed;
  }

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
