// How the ticket screens take the answer of a call that keeps the loader up while it runs.
import type { BaseScreenState } from '@/common/base-screen-state';
import type { ErrorDialogs } from '@/common/feature-services';
import { refusalText } from '../shared/ticket-environment';

interface Answer {
  statusCode: number | null;
  message: string | null;
  messageKey: string | null;
}

function acceptedOrShown<A extends Answer>(next: BaseScreenState<A>, dialogs: ErrorDialogs): A | null {
  if (next.message !== '') {
    dialogs.showErrorMessageDialog(next.message);
    return null;
  }
  const answer = next.data;
  if (!next.isSuccess || !answer) return null;
  if (answer.statusCode !== 200) {
    dialogs.showErrorMessageDialog(refusalText(answer.messageKey, answer.message));
    return null;
  }
  return answer;
}

/** The accepted answer, else null; the caller's loader shows while loading and goes as soon as the call is done, and a failure or refusal is shown. */
export function acceptedAnswerLoaderDone<A extends Answer>(
  next: BaseScreenState<A>,
  dialogs: ErrorDialogs,
  loader: { show(): void; hide(): void },
): A | null {
  if (next.isLoading) {
    loader.show();
    return null;
  }
  loader.hide();
  return acceptedOrShown(next, dialogs);
}

/** A call has ended, answered or failed; not the idle state a reset leaves. */
export function callEnded(next: { isLoading: boolean; message: string; isSuccess: boolean }): boolean {
  return !next.isLoading && (next.message !== '' || next.isSuccess);
}
