import { createBrowserScanner } from '@/platform/scanner/browser';
import type { ScannerPlatform } from '@/platform/scanner/types';

let scanner: ScannerPlatform | null = null;

/** The device's code reader, made once. */
export function codeScanner(): ScannerPlatform {
  scanner ??= createBrowserScanner();
  return scanner;
}
