/*
 * Follows a failed sending to what the visitor is told. The error is first classed as lost, timed
 * out or a plain failure. The member's listed cases are then searched for one that has the form's
 * title, was not known before and holds the answers sent. The last table picks the text from the
 * kind of failure, the connection and whether files were attached.
 */
import { describe, expect, it } from 'vitest';
import { ClientError } from '@/api/client-error';
import type { FeedbackFormItem, MyFeedbackItem } from '@/api/endpoints/feedback';
import { sendTimedOutWithFilesText, sendUnconfirmedText } from './feedback-texts';
import { sendFailureOf } from './send-failure';
import { caseIdsOf, failedSendText, ownArrivedCase, sentAnswers } from './unconfirmed-send';


describe('a sending whose reply was lost', () => {
  // Null stands for a plain failure: the back end did reply, or the error is not a `ClientError`
  // at all.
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

  // The answers as sent, keyed by field Id, which is what the `fId` of a listed case's details is
  // matched with.
  const answers = new Map([[301, 'The lift stopped.'], [302, 'Anna']]);
  const detailsOf = (text: string) => [
    { fId: 301, labelName: 'What happened?', controlId: 2, sortOrder: 1, controlValue: text },
    { fId: 302, labelName: 'Your name', controlId: 1, sortOrder: 2, controlValue: 'Anna' },
  ];
  // The default text equals the answer sent for field 301, so a case matches on its answers unless
  // a row passes another text.
  const item = (caseId: string, title: string, text = 'The lift stopped.', at = Date.parse('2027-01-01T10:00:00Z')): MyFeedbackItem => ({
    id: 1,
    feedbackTitle: title,
    caseId,
    createdDate: new Date(at),
    details: detailsOf(text),
  });
  const hour = 3_600_000;

  it.each<[string, MyFeedbackItem[], string | null]>([
    ['a new case of the form with its answers', [item('ZT-9', 'Complaint'), item('ZT-1', 'Complaint')], 'ZT-9'],
    ['no earlier case of the type, though it holds the same answers', [item('ZT-1', 'Complaint')], null],
    ["no case another tab filed meanwhile with other answers", [item('ZT-7', 'Complaint', 'The ice cream ran out.')], null],
    ['no case of another type', [item('ZT-4', 'Lost and found')], null],
    // the back end's clock plays no part, however far it is from the phone's
    ['a new case dated an hour before the sending', [item('ZT-5', 'Complaint', 'The lift stopped.', Date.now() - hour)], 'ZT-5'],
    ['a new case dated an hour after it', [item('ZT-6', 'Complaint', 'The lift stopped.', Date.now() + hour)], 'ZT-6'],
  ])('is found in My Feedbacks as %s', (_case, list, caseId) => {
    // The set holds the case Ids known before the sending. ZT-1 has the right title and answers
    // but is in it, so ZT-9 is the one found. No match is turned into null for the comparison.
    expect(ownArrivedCase(list, 'Complaint', new Set(['ZT-1', 'ZT-2']), answers)?.caseId ?? null).toBe(caseId);
  });

  it('knows the answers sent, opened, without files, check boxes or blanks', () => {
    // Just 301 remains: ControlIds 10 and 11 are the document and the check box, and 304 is blank.
    const sent = [
      { id: 301, controlId: 2, controlValue: 'sealed:a' },
      { id: 302, controlId: 10, controlValue: 'sealed:b' },
      { id: 303, controlId: 11, controlValue: 'sealed:c' },
      { id: 304, controlId: 1, controlValue: '' },
    ] as FeedbackFormItem[];
    expect([...sentAnswers(sent, (v) => v.replace('sealed:', ''))]).toEqual([[301, 'a']]);
    // A listed case without an Id adds nothing to the set.
    expect([...caseIdsOf([item('ZT-1', 'Complaint'), { ...item('', 'Complaint'), caseId: null }])]).toEqual(['ZT-1']);
  });

  // The expected text is a function, so it is produced when the case runs, next to the call it is
  // compared with.
  it.each<[string, 'lost' | 'timedOut' | null, boolean, boolean, () => string]>([
    ['a lost reply while online: the case may have arrived', 'lost', true, false, sendUnconfirmedText],
    ['a lost reply while offline: the connection', 'lost', false, false, () => 'no internet'],
    ['a time-out with files: the files may be too large', 'timedOut', true, true, sendTimedOutWithFilesText],
    ['a time-out without files: the case may have arrived', 'timedOut', true, false, sendUnconfirmedText],
    ['a refusal: its own text', null, true, true, () => 'no internet'],
  ])('tells the visitor, after %s', (_case, failure, online, withFiles, text) => {
    // The first argument comes back unchanged when the phone is offline or the failure is null;
    // for a refusal, being online or having files attached makes no difference.
    expect(failedSendText('no internet', failure, online, withFiles)).toBe(text());
  });
});
