import type { LauncherPlatform } from './types';
import { LaunchError, safeExternalUrl } from './types';

/** Opens the address through the launcher; an unsafe or refused address fails with "Could not launch …". */
export async function launchExternalUrlWith(launcher: LauncherPlatform, address: string): Promise<void> {
  const safe = safeExternalUrl(address);
  if (safe === null || !(await launcher.open(safe))) throw new LaunchError(address);
}
