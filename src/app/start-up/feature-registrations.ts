import { registerAccountServices, setProfileCmsOpener } from '@/account';
import { registerFrameServices } from '@/app/register-frame';
import { menuNavigationDeps, openCmsItem } from '@/app/home';
import type { ServiceLocator } from '@/common/service-locator';
import { registerFeedbackServices } from '@/feedback';
import { registerGuideServices } from '@/guide';
import { registerTicketsServices } from '@/tickets';

/** Each feature's state holders, registered as factories. */
export function registerFeatureServices(locator: ServiceLocator): void {
  registerAccountServices(locator);
  registerFrameServices(locator);
  registerGuideServices(locator);
  registerTicketsServices(locator);
  registerFeedbackServices(locator);
  setProfileCmsOpener((id, title, defaultTitle) =>
    openCmsItem(menuNavigationDeps(), {}, id ?? 0, title ?? '', defaultTitle ?? '', { popToFirst: false }),
  );
}
