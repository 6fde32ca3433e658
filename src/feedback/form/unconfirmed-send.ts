// A sending whose reply never came: the back end may have filed the case all the same.
import { isClientError } from '@/api/client-error';
import type { MyFeedbackItem } from '@/api/endpoints/feedback';
import { sendTimedOutWithFilesText, sendUnconfirmedText } from './feedback-texts';

/** How a sending failed, where that matters: its reply was lost, or it ran out of time. */
export type SendFailure = 'lost' | 'timedOut' | null;

/** What a failed sending means for the form; anything but a lost connection or a time-out is a plain failure. */
export function sendFailureOf(error: unknown): SendFailure {
  if (!isClientError(error)) return null;
  if (error.kind === 'connectionTimeout' || error.kind === 'sendTimeout' || error.kind === 'receiveTimeout') return 'timedOut';
  return error.kind === 'connectionError' || error.kind === 'unknown' ? 'lost' : null;
}

/** The back end's clock and the phone's may differ by this much. */
export const CLOCK_MARGIN_MS = 5 * 60_000;

/** The case the lost sending filed, when My Feedbacks holds one: the newest of the form's type since it was sent. */
export function arrivedCase(list: readonly MyFeedbackItem[], title: string, sentAt: number): MyFeedbackItem | null {
  let found: MyFeedbackItem | null = null;
  for (const item of list) {
    const created = item.createdDate?.getTime() ?? Number.NaN;
    if (item.feedbackTitle !== title || !(created >= sentAt - CLOCK_MARGIN_MS) || !item.caseId) continue;
    if (found === null || created > (found.createdDate?.getTime() ?? 0)) found = item;
  }
  return found;
}

/**
 * What the visitor is told after a failed sending: a lost reply while online may have filed the case, a time-out
 * with files attached most likely means files too large for the connection; any other failure keeps its own text.
 */
export function failedSendText(message: string, failure: SendFailure, online: boolean, withFiles: boolean): string {
  if (failure === 'timedOut') return withFiles ? sendTimedOutWithFilesText() : sendUnconfirmedText();
  return failure === 'lost' && online ? sendUnconfirmedText() : message;
}
