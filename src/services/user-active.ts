// The daily user-active call; kept apart from the settings upload, whose body the client needs at start.
import { format, isSameDay, parse } from 'date-fns';

const dayPattern = 'yyyy-MM-dd';

/** Today's local date as the preferences keep it. */
export function dayText(nowMs: number): string {
  return format(new Date(nowMs), dayPattern);
}

export interface UserActiveDeps {
  now(): number;
  readUserActiveCallDate(): string;
  /** The user-active holder's action. */
  reportUserActive(): void;
}

/** Makes the user-active call unless it was answered today already. */
export function reportUserActiveOncePerDay(deps: UserActiveDeps): boolean {
  const stored = deps.readUserActiveCallDate();
  if (stored !== '') {
    const reference = new Date(deps.now());
    const today = parse(format(reference, dayPattern), dayPattern, reference);
    const last = parse(stored, dayPattern, reference);
    if (isSameDay(today, last)) return false;
  }
  deps.reportUserActive();
  return true;
}

/** The host's reaction to the user-active reply: the date is stored only for a 200. */
export function onUserActiveReply(
  reply: { statusCode: number | null; message: string | null },
  deps: { now(): number; writeUserActiveCallDate(day: string): unknown; showErrorMessage(text: string): void },
): void {
  if (reply.statusCode === 200) void deps.writeUserActiveCallDate(dayText(deps.now()));
  else deps.showErrorMessage(reply.message ?? '');
}
