// An e-mail change whose answer was lost, or met a refused session (the change replaces the phone's tokens, so a
// browser's resend of it is refused): the back end is asked which address the account now has.
import { isClientError } from '@/api/client-error';
import type { GetProfileResponse } from '@/store/records/tickets/member-profile';
import { localizedText } from '@/l10n/localized-text';
import type { AccountEnvironment } from '../../shared/account-environment';
import { normaliseEmail } from '../../otp/code-steps';
import { buildSignInRequest } from '../../session/sign-in-steps';

/** What the check found: the new address holds (still signed in, with the profile read, or signed out), the old one does, or neither could be told. */
export type EmailNow = { kind: 'new'; profile: GetProfileResponse | null } | { kind: 'old' } | { kind: 'unknown' };

type Account = Pick<AccountEnvironment, 'session' | 'preferences' | 'cipher' | 'device' | 'repository'>;

/** Whether the address and password sign in; null when the back end could not tell. */
async function signsIn(account: Account, email: string, password: string): Promise<boolean | null> {
  try {
    const request = await buildSignInRequest(email, password, account);
    if (!request) return null;
    const reply = await account.repository().requestApplicationAuthenticate(request);
    if (reply.statusCode === 200) return true;
    return reply.statusCode === 400 ? false : null;
  } catch {
    return null;
  }
}

/**
 * Which address the account has now: read from the profile while the session holds; once signed out, by signing in
 * with the remembered password (a remember-me sign-in), first with the new address, then the old one.
 */
export async function emailNow(account: Account, oldEmail: string, newEmail: string): Promise<EmailNow> {
  if ((await account.session.readAccessToken()) !== '') {
    try {
      const reply = await account.repository().getApplicationProfileDetails();
      const email = normaliseEmail(account.cipher.decryptText(reply.data?.email ?? ''));
      if (reply.statusCode === 200 && email === normaliseEmail(newEmail)) return { kind: 'new', profile: reply.data };
      if (reply.statusCode === 200 && email === normaliseEmail(oldEmail)) return { kind: 'old' };
      return { kind: 'unknown' };
    } catch (error) {
      if (!(isClientError(error) && error.response?.status === 401)) return { kind: 'unknown' };
    }
  }
  const password = await account.preferences.readRememberedPassword();
  if (password === '') return { kind: 'unknown' };
  if ((await signsIn(account, normaliseEmail(newEmail), password)) === true) return { kind: 'new', profile: null };
  return (await signsIn(account, normaliseEmail(oldEmail), password)) === true ? { kind: 'old' } : { kind: 'unknown' };
}

/** What the visitor reads of it; `signedIn` while the session still holds. */
export function emailNowText(found: EmailNow, oldEmail: string, newEmail: string, signedIn: boolean): string {
  if (found.kind === 'new') {
    const now = `${localizedText('Your e-mail address is now', 'email_change_now')} ${normaliseEmail(newEmail)}.`;
    return signedIn ? now : `${now} ${localizedText('Please sign in with it.', 'email_change_sign_in_with_it')}`;
  }
  if (found.kind === 'old') return `${localizedText('Your e-mail address was not changed. It is still', 'email_change_not_made')} ${normaliseEmail(oldEmail)}.`;
  return `${localizedText(
    'It could not be confirmed which e-mail address your account now has. Please sign in with the new one or, if that fails, with the old one:',
    'email_change_unconfirmed',
  )} ${normaliseEmail(newEmail)}, ${normaliseEmail(oldEmail)}`;
}
