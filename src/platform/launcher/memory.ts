import type { LauncherPlatform } from './types';
import { safeExternalUrl } from './types';

/** Records what would have been opened; `refuse` makes every open fail. */
export class MemoryLauncher implements LauncherPlatform {
  readonly opened: string[] = [];
  refuse = false;

  async open(url: string): Promise<boolean> {
    const safe = safeExternalUrl(url);
    if (safe === null || this.refuse) return false;
    this.opened.push(safe);
    return true;
  }
}
