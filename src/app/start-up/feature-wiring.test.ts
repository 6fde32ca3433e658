/*
 * Checks that the wiring hands one token source to both the account device and the splash, and
 * that it leaves the device's other members as they were.
 */
import { describe, expect, it } from 'vitest';
import { accountEnvironment } from '@/account';
import { splashEnvironment } from '@/app/splash';
import { wireFeatureEnvironments } from './feature-wiring';

describe('wireFeatureEnvironments', () => {
  it('gives the account screens and the splash the messaging token service and keeps the rest of the device', async () => {
    // Taken before the wiring, which replaces the device object.
    const before = accountEnvironment().device;
    const calls: string[] = [];
    wireFeatureEnvironments({
      readOrFetchFcmToken: async () => {
        calls.push('read');
        return 'token-1';
      },
      refreshFcmToken: async () => void calls.push('refresh'),
    }, { measureOffsetMs: async () => 0 });
    const device = accountEnvironment().device;
    expect(await device.readOrFetchFcmToken()).toBe('token-1');
    await device.refreshFcmToken();
    await splashEnvironment().refreshFcmToken();
    // The first 'refresh' came through the account device, the second through the splash.
    expect(calls).toEqual(['read', 'refresh', 'refresh']);
    // Functions compare by reference here, so a wrapped or rebuilt member would fail.
    expect([device.versionName, device.buildNumber, device.isNetworkConnected, device.readDeviceIpAddress]).toEqual([
      before.versionName,
      before.buildNumber,
      before.isNetworkConnected,
      before.readDeviceIpAddress,
    ]);
  });
});
