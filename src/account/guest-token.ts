import { showMessageDialog } from '@/common/dialogs';
import { accountEnvironment } from './account-environment';
import { accountHolder } from './account-holders';
import { commonText, errorMsgCommonDefault, noAccountTexts } from './account-texts';
import { GuestLoginBloc } from './guest-login-bloc';
import { buildGuestLoginRequest } from './sign-in-steps';
import { readAccountScreenTexts } from './use-account-texts';

/** The app-wide guest sign-in holder, whose states the host listens to. */
export function guestLoginHolder(): GuestLoginBloc {
  const env = accountEnvironment();
  return accountHolder(GuestLoginBloc, () => new GuestLoginBloc(env.remote()));
}

/** The host's guest sign-in: builds the request and sends it; without a device id only the message shows. */
export async function requestGuestToken(bloc: Pick<GuestLoginBloc, 'fetchGuestToken'> = guestLoginHolder()): Promise<void> {
  const env = accountEnvironment();
  const request = await buildGuestLoginRequest(env.session, env.preferences, env.device);
  if (request === null) {
    const texts = await readAccountScreenTexts().catch(() => null);
    showMessageDialog(commonText(texts ?? noAccountTexts, 'error_msg_common', errorMsgCommonDefault));
    return;
  }
  await bloc.fetchGuestToken(request);
}
