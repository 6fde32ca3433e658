import type { SocialCreateAccountRequest } from '@/api/endpoints/social';
import type { CipherService } from '@/services/cipher-service';
import type { PreferencesService } from '@/services/preferences-service';
import type { AccountDevice } from '../shared/account-ports';
import { buildCreateAccountRequest, type SignUpValues } from '../otp/code-steps';
import type { Session } from '../session/session';
import type { SocialUser } from './social-user';

/** The social-media-create-user body: the form's values sealed as for a password sign-up, without password or code token. */
export async function buildSocialCreateAccountRequest(
  values: Omit<SignUpValues, 'password'>,
  user: SocialUser,
  socialType: number,
  deps: { session: Session; cipher: CipherService; preferences: PreferencesService; device: AccountDevice },
): Promise<SocialCreateAccountRequest | null> {
  const base = await buildCreateAccountRequest({ ...values, password: '' }, deps);
  if (base === null) return null;
  const { password: _password, token: _token, ...shared } = base;
  return {
    ...shared,
    socialId: deps.cipher.encryptText(user.accountId ?? ''),
    socialLoginType: socialType,
    idToken: deps.cipher.encryptText(user.idToken ?? ''),
  };
}
