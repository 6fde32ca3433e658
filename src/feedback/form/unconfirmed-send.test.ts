import { describe, expect, it } from 'vitest';
import { ClientError } from '@/api/client-error';
import type { MyFeedbackItem } from '@/api/endpoints/feedback';
import { sendTimedOutWithFilesText, sendUnconfirmedText } from './feedback-texts';
import { arrivedCase, CLOCK_MARGIN_MS, failedSendText, sendFailureOf } from './unconfirmed-send';

const sentAt = Date.parse('2027-01-01T10:00:00Z');
const item = (caseId: string, title: string, at: number): MyFeedbackItem => ({ id: 1, feedbackTitle: title, caseId, createdDate: new Date(at), details: [] });

describe('a sending whose reply was lost', () => {
  it.each<[string, unknown, string | null]>([
    ['a dropped connection', new ClientError('connectionError'), 'lost'],
    ['a failure without a reply', new ClientError('unknown'), 'lost'],
    ['a time-out', new ClientError('connectionTimeout'), 'timedOut'],
    ['a send time-out', new ClientError('sendTimeout'), 'timedOut'],
    ['a refusal of the back end', new ClientError('badResponse', { response: { status: 500, data: null } }), null],
    ['a fault of the app', new TypeError('broken'), null],
  ])('%s is %s', (_case, error, failure) => {
    expect(sendFailureOf(error)).toBe(failure);
  });

  it.each<[string, MyFeedbackItem[], string | null]>([
    ['the newest case of the form since the sending', [item('ZT-1', 'Complaint', sentAt - 60_000), item('ZT-2', 'Complaint', sentAt + 2000)], 'ZT-2'],
    ['a case filed by a back end whose clock is a little behind', [item('ZT-3', 'Complaint', sentAt - CLOCK_MARGIN_MS + 1000)], 'ZT-3'],
    ['no case of another type', [item('ZT-4', 'Lost and found', sentAt + 2000)], null],
    ['no case from before the sending', [item('ZT-5', 'Complaint', sentAt - CLOCK_MARGIN_MS - 1000)], null],
  ])('is found in My Feedbacks as %s', (_case, list, caseId) => {
    expect(arrivedCase(list, 'Complaint', sentAt)?.caseId ?? null).toBe(caseId);
  });

  it.each<[string, 'lost' | 'timedOut' | null, boolean, boolean, () => string]>([
    ['a lost reply while online: the case may have arrived', 'lost', true, false, sendUnconfirmedText],
    ['a lost reply while offline: the connection', 'lost', false, false, () => 'no internet'],
    ['a time-out with files: the files may be too large', 'timedOut', true, true, sendTimedOutWithFilesText],
    ['a time-out without files: the case may have arrived', 'timedOut', true, false, sendUnconfirmedText],
    ['a refusal: its own text', null, true, true, () => 'no internet'],
  ])('tells the visitor, after %s', (_case, failure, online, withFiles, text) => {
    expect(failedSendText('no internet', failure, online, withFiles)).toBe(text());
  });
});
