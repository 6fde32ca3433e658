/** The web-view cache clean of the refresh pass and the host's daily cache clear. */
import type { Clock } from '@/platform/clock/types';
import type { PreferencesService } from '@/services/preferences-service';

/** The app's temporary files (the web view's and the file caches) behind one seam. */
export interface TemporaryFiles {
  /** Deletes them all; a cache that is already gone is not an error. */
  clear(): Promise<void>;
}

export interface CacheCleanDeps {
  temporaryFiles: TemporaryFiles;
  preferences: Pick<PreferencesService, 'readFirstAttractionCall' | 'readAutoCacheClearDate' | 'writeAutoCacheClearDate'>;
  clock: Pick<Clock, 'now'>;
  reportNonFatal(error: unknown): void;
}

/** True when both times fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Clears the temporary files, but not before the first refresh pass has ended. */
export async function deleteTemporaryDirectory(deps: CacheCleanDeps): Promise<void> {
  if (deps.preferences.readFirstAttractionCall()) return;
  try {
    await deps.temporaryFiles.clear();
  } catch (error) {
    deps.reportNonFatal(error);
  }
}

/** Once per local calendar day, whatever the hour: the cache clean, then today's stamp. */
export async function clearCacheOncePerDay(deps: CacheCleanDeps): Promise<void> {
  const last = new Date(deps.preferences.readAutoCacheClearDate());
  const now = deps.clock.now();
  if (isSameDay(last, new Date(now))) return;
  await deleteTemporaryDirectory(deps);
  await deps.preferences.writeAutoCacheClearDate(now);
}
