/** When the host asks the back end which content changed: online, at most once per 59 s once resumed. */
import type { RunMarks } from '@/platform/clock/marks';
import type { PreferencesService } from '@/services/preferences-service';
import type { ContentUpdateBloc } from './content-update-bloc';

/** Not 60 s: a 60-second timer tick a little early must still ask. */
export const CONTENT_CHECK_SPACING_MS = 59_000;

export interface ContentCheckDeps {
  /** The app-wide online flag. */
  isNetworkOnline(): boolean;
  /** Times the checks of this run on the steady clock; one per app. */
  marks: Pick<RunMarks, 'take' | 'ageMs'>;
  preferences: Pick<PreferencesService, 'readContentUpdateCallTime' | 'writeContentUpdateCallTime'>;
  /** The stored access token, the empty text when none. */
  readAccessToken(): Promise<string>;
  /** The content-update holder of the host's context. */
  contentUpdateBloc(): Pick<ContentUpdateBloc, 'fetchContentUpdateState'>;
}

export interface ContentCheckHost {
  /** Set when the app resumes, cleared when it pauses; clear when the host starts. */
  readonly resumedOnce: boolean;
  /** A content-update call or its pass is running. */
  readonly isRefreshing?: boolean;
}

const CHECK_MARK = 'contentUpdateCall';

/** Whether a check asks, given the stored time of the last one and how long ago that was. */
export function isContentCheckDue(sinceLastMs: number, lastCheck: number, resumedOnce: boolean): boolean {
  return !resumedOnce || lastCheck === 0 || sinceLastMs >= CONTENT_CHECK_SPACING_MS;
}

/** Starts the call when a token is stored; does not wait for the answer. */
export async function startContentUpdateFetch(deps: ContentCheckDeps): Promise<boolean> {
  const token = await deps.readAccessToken();
  if (token === '') return false;
  void deps.contentUpdateBloc().fetchContentUpdateState();
  return true;
}

/**
 * The host's check (start, resume, 60-second timer). The time is stored before the call, also when no
 * token is stored. Gives whether a call was started.
 */
export async function checkContentUpdates(host: ContentCheckHost, deps: ContentCheckDeps): Promise<boolean> {
  if (deps.isNetworkOnline() !== true) return false;
  // a second pass over the same stored list while the first still writes would refresh kinds twice
  if (host.isRefreshing === true) return false;
  const last = deps.preferences.readContentUpdateCallTime();
  if (!isContentCheckDue(deps.marks.ageMs(CHECK_MARK, last), last, host.resumedOnce)) return false;
  await deps.preferences.writeContentUpdateCallTime(deps.marks.take(CHECK_MARK));
  return startContentUpdateFetch(deps);
}
