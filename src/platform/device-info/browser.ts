import type { DeviceInfoPlatform, PackageInfo } from './types';

const packageInfo: PackageInfo = {
  appName: 'Zentaro',
  packageName: 'com.zentaro.visitor',
  version: __APP_VERSION__,
  buildNumber: __APP_BUILD_NUMBER__,
};

/** A page cannot see the device's network interfaces, so it lists none. */
export const browserDeviceInfo = {
  async readNetworkInterfaces() {
    return [];
  },
  packageInfo: () => packageInfo,
} satisfies DeviceInfoPlatform;
