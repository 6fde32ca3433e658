/*
 * Registers the features' state holders on the given locator, then fills two hooks of the account
 * feature with functions from the home and guide features. Both hooks look up what they need when
 * they run, not at registration.
 */
import { registerAccountServices, setProfileCmsOpener, setUnsentLikesSender } from '@/account';
import { registerFrameServices } from '@/app/register-frame';
import type { ServiceLocator } from '@/common/service-locator';
import { registerFeedbackServices } from '@/feedback';
import { AttractionLikeBloc, registerGuideServices, sendUnconfirmedLikes } from '@/guide';
import { rootBlocScope } from '@/common/bloc/bloc-scope';
import { get } from '@/common/service-locator';
import { LocalRepository } from '@/store/local-repository';
import { registerTicketsServices } from '@/tickets';

/** Each feature's state holders, registered as factories. */
export function registerFeatureServices(locator: ServiceLocator): void {
  registerAccountServices(locator);
  registerFrameServices(locator);
  registerGuideServices(locator);
  registerTicketsServices(locator);
  registerFeedbackServices(locator);
  // the menu's navigation loads with the home tab; the profile opens a page only from there
  setProfileCmsOpener(async (id, title, defaultTitle) => {
    const { menuNavigationDeps, openCmsItem } = await import('@/app/home');
    // Only null or undefined is replaced: an id of null with the title 'Terms' and no default
    // title opens as 0, 'Terms' and ''.
    await openCmsItem(menuNavigationDeps(), {}, id ?? 0, title ?? '', defaultTitle ?? '', { popToFirst: false });
  });
  // The bloc comes from the root scope, so the send works on the holder the screens of that scope
  // share.
  setUnsentLikesSender(() => sendUnconfirmedLikes(rootBlocScope.get(AttractionLikeBloc), get(LocalRepository)));
}
