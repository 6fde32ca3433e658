/** A network interface with its IPv4 addresses, as the platform lists it. */
export interface NetworkInterface {
  name: string;
  addresses: readonly string[];
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfoPlatform {
  /** The interfaces that have IPv4 addresses. */
  readNetworkInterfaces(): Promise<NetworkInterface[]>;
  packageInfo(): PackageInfo;
}
