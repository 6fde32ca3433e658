/*
 * Answers device queries from two public fields that a test can overwrite.
 */
import type { DeviceInfoPlatform, NetworkInterface, PackageInfo } from './types';

/** Device facts that a test sets. */
export class MemoryDeviceInfo implements DeviceInfoPlatform {
  interfaces: NetworkInterface[] = [];
  info: PackageInfo = { appName: 'Zentaro', packageName: 'com.zentaro.visitor', version: '1.0.0', buildNumber: '1' };

  async readNetworkInterfaces(): Promise<NetworkInterface[]> {
    // Copies the address lists too, so changing the result leaves the test's own data alone.
    return this.interfaces.map((i) => ({ name: i.name, addresses: [...i.addresses] }));
  }

  packageInfo(): PackageInfo {
    return this.info;
  }
}
