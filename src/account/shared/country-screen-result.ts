/*
 * Maps each state of the country fetch to one reaction, tested in a fixed order: loading, then a
 * failure message, then a usable reply.
 */
import type { BaseScreenState } from '@/common/base-screen-state';
import { closeTopDialog } from '@/common/dialogs';
import { hideLoaderIfIdle, showLoadingOverlay } from '@/common/overlay/loader';
import type { AccountEnvironment } from './account-environment';
import { storeFetchedCountries } from './countries';
import type { CountryListReply } from './country-list-bloc';
import type { AccountLoader } from './screen-loader';

const sharedLoader: AccountLoader = { show: () => showLoadingOverlay(), hideIfIdle: () => hideLoaderIfIdle() };

/** How the sign-in and sign-up screens take the country list: stored on a 200, else a dialog that retries. */
export async function onScreenCountriesResult(
  state: BaseScreenState<CountryListReply>,
  env: Pick<AccountEnvironment, 'dialogs' | 'preferences' | 'repository' | 'clock'>,
  retry: () => void,
  loader: AccountLoader = sharedLoader,
): Promise<void> {
  // The dialog is closed before the retry, so that closing the top one cannot hit a dialog the new
  // attempt opens.
  const retryButton = () => {
    closeTopDialog();
    retry();
  };
  if (state.isLoading) {
    loader.show();
    return;
  }
  if (state.message !== '') {
    env.dialogs.showErrorMessageDialog(state.message, { dismissible: false, onButton: retryButton });
    loader.hideIfIdle();
    return;
  }
  const reply = state.data;
  // A state that is neither loading, failed nor successful with data is ignored, and the loader
  // stays as it is.
  if (!state.isSuccess || !reply) return;
  loader.hideIfIdle();
  const stored = await storeFetchedCountries(reply, { preferences: env.preferences, store: env.repository(), clock: env.clock });
  // Reached with nothing written, since a reply other than 200 is turned down before the fetch
  // time and the list are touched.
  if (!stored) env.dialogs.showErrorMessageDialog(reply.message ?? '', { dismissible: false, onButton: retryButton });
}
