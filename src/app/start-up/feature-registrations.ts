import { registerAccountServices } from '@/account/register';
import { registerFrameServices } from '@/app/register-frame';
import type { ServiceLocator } from '@/app/locator';
import { registerFeedbackServices } from '@/feedback/register';
import { registerGuideServices } from '@/guide/register';
import { registerTicketsServices } from '@/tickets/register';

/** Each feature's state holders, registered as factories. */
export function registerFeatureServices(locator: ServiceLocator): void {
  registerAccountServices(locator);
  registerFrameServices(locator);
  registerGuideServices(locator);
  registerTicketsServices(locator);
  registerFeedbackServices(locator);
}
