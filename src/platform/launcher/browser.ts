import type { LauncherPlatform } from './types';
import { safeExternalUrl } from './types';

/** Web pages open in a new tab without a way back to this page; mailto and tel go to the system. */
export const browserLauncher = {
  async open(url: string): Promise<boolean> {
    const safe = safeExternalUrl(url);
    if (safe === null) return false;
    if (safe.startsWith('http')) {
      // with noopener the browser answers null even when the tab opened, so there is nothing to check
      window.open(safe, '_blank', 'noopener,noreferrer');
      return true;
    }
    window.location.assign(safe);
    return true;
  },
} satisfies LauncherPlatform;
