/*
 * Tests the field checks as plain functions, then the whole change against a test account server.
 * In the second group a real bloc and flow run with a recording environment, so dialogs and pops
 * end up in a log that the tests compare. Signing in afterwards shows which password the server
 * holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { noAccountTexts } from '../../shared/account-texts';
import { ChangePasswordFlow, passwordChangeChecks, type PasswordChangeValues } from './change-password-flow';
import { ChangePasswordBloc } from '../profile-blocs';
import { recordingProfileEnvironment, signedInMember } from '../profile-test-support';
import { SignInBloc } from '../../sign-in/sign-in-bloc';
import { buildSignInRequest } from '../../session/sign-in-steps';
import { accountServerForEachTest, accountTestKit, DEMO_MEMBER, type AccountTestKit } from '../../shared/test-support';

const fixture = accountServerForEachTest();

/**
 * Runs the three checks on the same values, so a case can show that one mistake is reported at one
 * field and not at the others.
 */
function errorsOf(values: PasswordChangeValues) {
  return {
    current: passwordChangeChecks.current(noAccountTexts, values),
    next: passwordChangeChecks.next(noAccountTexts, values),
    confirm: passwordChangeChecks.confirm(noAccountTexts, values),
  };
}

/**
 * Signs in through a new bloc, so the status comes from this attempt and not from an earlier one.
 * If no request can be built, nothing is sent and the result is read from the bloc's untouched
 * state.
 */
async function signsIn(kit: AccountTestKit, password: string): Promise<number | null | undefined> {
  const bloc = fixture.held(new SignInBloc(kit.remote));
  const request = await buildSignInRequest(DEMO_MEMBER.email, password, kit);
  if (request) await bloc.signIn(request);
  return bloc.state.data?.statusCode;
}

describe('password change checks', () => {
  // Each check returns its first failure, so three empty fields are reported as missing although
  // they are also equal. In the second case confirm passes because it is compared with the new
  // password alone. The last case adds seven characters to the ten of Parkday#27, which makes 17,
  // one above the maximum of 16.
  it.each([
    { name: 'all three empty', values: { current: '', next: '', confirm: '' }, current: 'Enter current password', next: 'Enter new password', confirm: 'Please enter confirm new password.' },
    { name: 'the new one equal to the current one', values: { current: 'Zentaro#2026', next: 'Zentaro#2026', confirm: 'Zentaro#2026' }, current: null, next: 'New password can not be same as current password.', confirm: null },
    { name: 'a confirmation differing in case', values: { current: 'Zentaro#2026', next: 'Parkday#27', confirm: 'parkday#27' }, current: null, next: null, confirm: 'New password and confirm new password does not match.' },
    { name: 'a new one of 17 characters', values: { current: 'Zentaro#2026', next: 'Parkday#27abcdefg', confirm: 'Parkday#27abcdefg' }, current: null, next: expect.stringContaining('minimum 6 & maximum 16'), confirm: null },
  ])('$name', ({ values, current, next, confirm }) => {
    expect(errorsOf(values)).toEqual({ current, next, confirm });
  });
});

describe('password change', () => {
  // Prepares a signed-in member and a flow that counts as mounted throughout, since the success
  // dialog is skipped after unmounting.
  async function screen() {
    const kit = await accountTestKit(fixture.server.url);
    await signedInMember(kit, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const recording = recordingProfileEnvironment(kit);
    const bloc = fixture.held(new ChangePasswordBloc(kit.remote));
    const flow = new ChangePasswordFlow({ env: recording.env, bloc, texts: () => noAccountTexts, isMounted: () => true });
    // Plays the part of the screen's listener. Without this subscription the request would still
    // be sent, but no reply would reach the flow and the log would stay empty.
    bloc.subscribe((state) => flow.onChangePasswordResult(state));
    return { kit, flow, ...recording };
  }

  it('a wrong current password is refused with the fixed failure text and nothing changes', async () => {
    const { kit, flow, log } = await screen();
    // Validation is answered with true, so the refusal has to come from the server and not from a
    // field check.
    await flow.submitPasswordChange({ current: 'Wrong#2026', next: 'Parkday#27', confirm: 'Parkday#27' }, () => true);
    expect(log).toEqual(['error Sorry, your password has failed to update. Please try again later.']);
    // The old password still signing in shows that the refused request left the account as it was.
    expect(await signsIn(kit, DEMO_MEMBER.password)).toBe(200);
  });

  it('the back end takes the sealed passwords; the success dialog closes itself and the screen, and the new password signs in', async () => {
    const { kit, flow, log, successes } = await screen();
    await flow.submitPasswordChange({ current: DEMO_MEMBER.password, next: 'Parkday#27', confirm: 'Parkday#27' }, () => true);
    expect(successes.map((s) => s.text)).toEqual(['Your password has been successfully updated.']);
    // Pressing runs the dialog's onButton, which removes the dialog from the root navigator before
    // the screen from the inner one; the next line checks that order.
    successes[0]?.press();
    expect(log.slice(-2)).toEqual(['root pop', 'inner pop']);
    expect(await signsIn(kit, 'Parkday#27')).toBe(200);
    // The old password has to fail as well, or the change would merely have added a second valid
    // one.
    expect(await signsIn(kit, DEMO_MEMBER.password)).toBe(400);
  });

  // An empty string stands for nothing remembered: the change must replace a stored password but
  // must not start remembering one.
  it.each([
    ['remembered', DEMO_MEMBER.password, 'Parkday#27'],
    ['not remembered', '', ''],
  ])('a password that was %s follows the change', async (_name, remembered, expected) => {
    const { kit, flow } = await screen();
    await kit.preferences.writeRememberedEmail(remembered === '' ? '' : DEMO_MEMBER.email);
    await kit.preferences.writeRememberedPassword(remembered);
    await flow.submitPasswordChange({ current: DEMO_MEMBER.password, next: 'Parkday#27', confirm: 'Parkday#27' }, () => true);
    // The flow starts this write without awaiting it, so submitPasswordChange can finish before
    // the preference changes; hence the polling.
    await vi.waitFor(async () => expect(await kit.preferences.readRememberedPassword()).toBe(expected));
  });

  it('sends nothing when a field fails or the phone is offline', async () => {
    const { flow, log, online } = await screen();
    // Failed validation returns before the connection check, so this call leaves no log entry. The
    // single entry expected below belongs to the offline attempt.
    await flow.submitPasswordChange({ current: '', next: '', confirm: '' }, () => false);
    online.value = false;
    await flow.submitPasswordChange({ current: DEMO_MEMBER.password, next: 'Parkday#27', confirm: 'Parkday#27' }, () => true);
    expect(log).toEqual(['no internet']);
    // Looks at the calls the server recorded, which proves that neither attempt got as far as the
    // network.
    expect(fixture.server.state.callsTo('/api/v2/Profile/user-change-password')).toHaveLength(0);
  });
});
