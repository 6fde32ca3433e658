// The steps every account screen's flow takes the same way: the connection check, a finished call's reply, a code request.
import type { OtpRequest } from '@/api/endpoints/account';
import type { BaseScreenState } from '@/common/base-screen-state';
import { showMessageDialog } from '@/common/dialogs';
import type { AccountEnvironment } from './account-environment';
import { commonText, errorMsgCommonDefault, type AccountScreenTexts } from './account-texts';
import { planCodeRequest } from '../otp/code-steps';
import { loadCountriesIfStale } from './countries';
import { refusalText } from './reply-text';

/** True when connected; otherwise shows the language's no-internet message. */
export async function connectedOrSaid(env: Pick<AccountEnvironment, 'device' | 'dialogs'>, screen: { texts(): AccountScreenTexts }): Promise<boolean> {
  if (await env.device.isNetworkConnected()) return true;
  env.dialogs.showNoInternetMessage(screen.texts().languageKeyValues);
  return false;
}

/** The reply of a call that came back; a failed call shows its message (forced unless said) and gives null, as does one still loading. */
export function finishedReply<T>(state: BaseScreenState<T>, env: Pick<AccountEnvironment, 'dialogs'>, options: { force: boolean } = { force: true }): T | null {
  if (state.isLoading) return null;
  if (state.message !== '') {
    if (options.force) env.dialogs.showErrorMessageDialog(state.message, { force: true });
    else env.dialogs.showErrorMessageDialog(state.message);
    return null;
  }
  const reply = state.data;
  return state.isSuccess && reply ? reply : null;
}

/** The reply of a call that came back with a 200; a refused one shows the stored text of its message key, or its message. */
export function acceptedReply<T extends { statusCode: number | null; messageKey: string | null; message: string | null }>(
  state: BaseScreenState<T>,
  env: Pick<AccountEnvironment, 'dialogs' | 'preferences'>,
  options: { force: boolean } = { force: true },
): T | null {
  const reply = finishedReply(state, env, options);
  if (!reply) return null;
  if (reply.statusCode !== 200) {
    env.dialogs.showErrorMessageDialog(refusalText(reply, env.preferences));
    return null;
  }
  return reply;
}

/** A new push token asked for without waiting; a failure only warns, the stored token stays in use. */
export function refreshPushToken(env: Pick<AccountEnvironment, 'device'>): void {
  void env.device.refreshFcmToken().catch((error: unknown) => console.warn('Push token refresh failed:', error));
}

interface ReplyLoader {
  show(): void;
  hideIfIdle(): void;
}

/**
 * The reply of a call that came back, with the loader still up; the loader shows while the call runs, and a failed
 * call's message is shown and the loader hidden (before the message with `hideBeforeMessage`), after `onFailed`.
 */
export function loaderReply<T>(
  state: BaseScreenState<T>,
  loader: ReplyLoader,
  dialogs: Pick<AccountEnvironment['dialogs'], 'showErrorMessageDialog'>,
  options: { hideBeforeMessage?: boolean; force?: boolean; onFailed?: () => void } = {},
): T | null {
  if (state.isLoading) {
    loader.show();
    return null;
  }
  if (state.message !== '') {
    options.onFailed?.();
    if (options.hideBeforeMessage) loader.hideIfIdle();
    dialogs.showErrorMessageDialog(state.message, options.force ? { force: true } : {});
    if (!options.hideBeforeMessage) loader.hideIfIdle();
    return null;
  }
  const reply = state.data;
  return state.isSuccess && reply ? reply : null;
}

/** Where a profile dialog's state goes: the loader while a call runs, its message when it failed; the reply otherwise, the loader hidden. */
export function dialogReplyOf<T>(
  state: BaseScreenState<T>,
  env: { loader: ReplyLoader; account: Pick<AccountEnvironment, 'dialogs'> },
  options: { hideBeforeMessage?: boolean; force?: boolean; onFailed?: () => void } = {},
): T | null {
  const reply = loaderReply(state, env.loader, env.account.dialogs, options);
  if (reply !== null) env.loader.hideIfIdle();
  return reply;
}

/** Fetches the country list when the stored one is missing or old. */
export function loadScreenCountries(
  env: Pick<AccountEnvironment, 'preferences' | 'repository' | 'clock'>,
  countries: { fetchCountryList(): Promise<void> },
): Promise<void> {
  return loadCountriesIfStale({
    preferences: env.preferences,
    store: env.repository(),
    clock: env.clock,
    fetchCountryList: () => void countries.fetchCountryList(),
  });
}

/** The code request for the address, or null after saying why none may be sent (the hourly limit, no install). */
export async function codeRequestOrSaid(
  email: string,
  mode: number,
  env: AccountEnvironment,
  screen: { texts(): AccountScreenTexts },
): Promise<OtpRequest | null> {
  const plan = await planCodeRequest(email, mode, { ...env, readTexts: async () => screen.texts() });
  if (plan.kind === 'limit') {
    showMessageDialog(plan.text);
    return null;
  }
  if (plan.kind === 'noDevice') {
    env.dialogs.showErrorMessageDialog(commonText(screen.texts(), 'error_msg_common', errorMsgCommonDefault));
    return null;
  }
  return plan.request;
}
