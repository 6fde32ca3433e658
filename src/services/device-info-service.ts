import type { DeviceInfoPlatform, NetworkInterface } from '@/platform/device-info/types';

/** The rank of a network interface: a VPN first, then Wi-Fi, then the rest. */
export type NetworkInterfacePriority = 'vpn' | 'wlan' | 'other';

const rankOrder: Record<NetworkInterfacePriority, number> = { vpn: 0, wlan: 1, other: 2 };

export interface NetworkInterfaceEntry {
  networkInterface: NetworkInterface;
  priority: NetworkInterfacePriority;
}

/** Ranks the interfaces: the first "tun0", the first "wlan0", then every other name in the platform's order. */
export function listNetworkInterfacesByPriority(interfaces: readonly NetworkInterface[]): NetworkInterfaceEntry[] {
  const entries: NetworkInterfaceEntry[] = [];
  const vpn = interfaces.find((i) => i.name === 'tun0');
  if (vpn) entries.push({ networkInterface: vpn, priority: 'vpn' });
  const wlan = interfaces.find((i) => i.name === 'wlan0');
  if (wlan) entries.push({ networkInterface: wlan, priority: 'wlan' });
  for (const i of interfaces) {
    if (i.name !== 'tun0' && i.name !== 'wlan0') entries.push({ networkInterface: i, priority: 'other' });
  }
  // Array.prototype.sort is stable, so equal ranks keep their order.
  return entries.sort((a, b) => rankOrder[a.priority] - rankOrder[b.priority]);
}

/** The device's address: the first address of the best-ranked interface that has one; null when none. */
export async function getDeviceIpAddress(
  platform: Pick<DeviceInfoPlatform, 'readNetworkInterfaces'>,
  log: (line: string) => void,
): Promise<string | null> {
  let interfaces: NetworkInterface[];
  try {
    interfaces = await platform.readNetworkInterfaces();
  } catch (error) {
    log(`Network interfaces unreadable, no address: ${String(error)}`);
    return null;
  }
  for (const entry of listNetworkInterfacesByPriority(interfaces)) {
    const address = entry.networkInterface.addresses[0];
    if (address !== undefined) return address;
    log(`State Error: ${entry.networkInterface.name} has no address`);
  }
  return null;
}

/** Network time minus device time, in milliseconds; null until first loaded. */
export class ClockOffset {
  offset: number | null = null;
}

export const clockOffset = new ClockOffset();

export interface ClockOffsetDeps {
  readUtcTimeOffset(): number;
  writeUtcTimeOffset(value: number): unknown;
  isNetworkConnected(): Promise<boolean>;
  /** Network time minus device time, from the network clock. */
  measureOffsetMs(): Promise<number>;
  reportNonFatal(error: unknown): void;
}

export function readStoredClockOffset(holder: ClockOffset, deps: Pick<ClockOffsetDeps, 'readUtcTimeOffset'>): void {
  holder.offset = deps.readUtcTimeOffset();
}

/** Measures the offset and stores it in whole milliseconds; a failure keeps the stored value. */
export async function measureClockOffset(holder: ClockOffset, deps: ClockOffsetDeps): Promise<void> {
  try {
    const offset = await deps.measureOffsetMs();
    holder.offset = offset;
    await deps.writeUtcTimeOffset(Math.trunc(offset));
  } catch (error) {
    deps.reportNonFatal(error);
    holder.offset ??= 0;
  }
}

/** Loads the stored offset at once; the new measurement goes on in the background when online. */
export async function loadClockOffset(holder: ClockOffset, deps: ClockOffsetDeps): Promise<void> {
  readStoredClockOffset(holder, deps);
  deps
    .isNetworkConnected()
    .then((connected) => (connected ? measureClockOffset(holder, deps) : undefined))
    .catch(deps.reportNonFatal);
}
