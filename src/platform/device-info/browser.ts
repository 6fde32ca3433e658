import type { DeviceInfoPlatform, PackageInfo } from './types';

let packageInfo: PackageInfo | null = null;

/** A page cannot see the device's network interfaces, so it lists none. */
export const browserDeviceInfo = {
  async readNetworkInterfaces() {
    return [];
  },
  packageInfo() {
    // Build-time constants, read on first use.
    packageInfo ??= {
      appName: 'Zentaro',
      packageName: 'com.zentaro.visitor',
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
    };
    return packageInfo;
  },
} satisfies DeviceInfoPlatform;
