// What a failed sending of a feedback means, as the sending's holder records it for the form.
import { isClientError } from '@/api/client-error';

export type SendFailure = 'lost' | 'timedOut' | null;

/** What a failed sending means for the form; anything but a lost connection or a time-out is a plain failure. */
export function sendFailureOf(error: unknown): SendFailure {
  if (!isClientError(error)) return null;
  if (error.kind === 'connectionTimeout' || error.kind === 'sendTimeout' || error.kind === 'receiveTimeout') return 'timedOut';
  return error.kind === 'connectionError' || error.kind === 'unknown' ? 'lost' : null;
}
