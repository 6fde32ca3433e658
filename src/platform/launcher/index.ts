import { browserLauncher } from './browser';
import { launchExternalUrlWith } from './launch';
import { MemoryLauncher } from './memory';
import type { LauncherPlatform } from './types';


// chosen here once, so the one line in the platform index stays a plain re-export
export const launcherPlatform: LauncherPlatform = typeof window !== 'undefined' ? browserLauncher : new MemoryLauncher();

/** Opens a web, e-mail or phone address outside the app; fails with "Could not launch " and the address. */
export function launchExternalUrl(address: string): Promise<void> {
  return launchExternalUrlWith(launcherPlatform, address);
}
