// A sending whose reply never came: the back end may have filed the case all the same.
import type { FeedbackFormItem, MyFeedbackItem } from '@/api/endpoints/feedback';
import { sendNotArrivedText, sendTimedOutWithFilesText, sendUnconfirmedText } from './feedback-texts';
import type { SendFailure } from './send-failure';

/** How a sending failed, where that matters: its reply was lost, or it ran out of time. */
/** The case numbers My Feedbacks lists. */
export function caseIdsOf(list: readonly MyFeedbackItem[]): Set<string> {
  return new Set(list.flatMap((item) => (item.caseId ? [item.caseId] : [])));
}

/** The answers a sending carried, opened, by item: the ones My Feedbacks lists again (no files, no check boxes, none blank). */
export function sentAnswers(items: readonly FeedbackFormItem[], open: (sealed: string) => string): Map<number, string> {
  const answers = new Map<number, string>();
  for (const item of items) {
    if (item.id === null || item.controlValue === '' || item.controlId === 10 || item.controlId === 11) continue;
    answers.set(item.id, open(item.controlValue));
  }
  return answers;
}

/**
 * The case a sending without reply filed, when My Feedbacks holds it: of the form's type, not among the cases listed
 * before the form's first sending, and with the answers sent (so another tab's case filed meanwhile is not taken).
 * No clock is read: the phone's and the back end's may differ by any amount.
 */
export function ownArrivedCase(
  list: readonly MyFeedbackItem[],
  title: string,
  knownBefore: ReadonlySet<string>,
  answers: ReadonlyMap<number, string>,
): MyFeedbackItem | null {
  return (
    list.find((item) => {
      if (item.feedbackTitle !== title || !item.caseId || knownBefore.has(item.caseId)) return false;
      const listed = new Map((item.details ?? []).flatMap((d) => (d.fId === null ? [] : [[d.fId, d.controlValue] as const])));
      return [...answers].every(([id, value]) => !listed.has(id) || listed.get(id) === value);
    }) ?? null
  );
}

/**
 * What the visitor is told after a failed sending: a lost reply while online may have filed the case, a time-out
 * with files attached most likely means files too large for the connection; any other failure keeps its own text.
 */
export function failedSendText(message: string, failure: SendFailure, online: boolean, withFiles: boolean): string {
  if (failure === 'timedOut') return withFiles ? sendTimedOutWithFilesText() : sendUnconfirmedText();
  return failure === 'lost' && online ? sendUnconfirmedText() : message;
}

/** After a failed sending that My Feedbacks shows did not arrive. */
export function notArrivedText(failure: SendFailure, withFiles: boolean): string {
  return failure === 'timedOut' && withFiles ? sendTimedOutWithFilesText() : sendNotArrivedText();
}
