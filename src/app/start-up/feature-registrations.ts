import type { ServiceLocator } from '@/app/locator';

/** Each feature's state holders, registered as factories. */
export function registerFeatureServices(locator: ServiceLocator): void {
  void locator;
}
