import { connectivityPlatform } from '@/platform';
import type { ConnectionKind, ConnectivityPlatform } from '@/platform/connectivity/types';

/** Only mobile and Wi-Fi count as connected. */
export function hasMobileOrWifi(kinds: readonly ConnectionKind[]): boolean {
  return kinds.includes('mobile') || kinds.includes('wifi');
}

/** Whether the device has a mobile or Wi-Fi connection now. */
export async function isNetworkConnected(platform: ConnectivityPlatform = connectivityPlatform): Promise<boolean> {
  return hasMobileOrWifi(await platform.checkConnectivity());
}

/** Where connection changes are published: the app-wide network state and its stream. */
export interface NetworkStateSink {
  lastNetworkState: boolean | null;
  publish(connected: boolean): void;
  close(): void;
}

export interface ConnectivityListenerDeps {
  platform?: ConnectivityPlatform;
  sink: NetworkStateSink;
  reportNonFatal(error: unknown): void;
}

function sameKinds(a: readonly ConnectionKind[] | null, b: readonly ConnectionKind[]): boolean {
  return a !== null && a.length === b.length && a.every((kind, i) => kind === b[i]);
}

/** Follows the device's connection for the root app and publishes only real changes. */
export class ConnectivityListener {
  private readonly platform: ConnectivityPlatform;
  private unsubscribe: (() => void) | null = null;
  private previousKinds: ConnectionKind[] | null = null;

  constructor(private readonly deps: ConnectivityListenerDeps) {
    this.platform = deps.platform ?? connectivityPlatform;
  }

  /** Checks once, then follows the platform's changes; stops early when the root app is gone. */
  async startConnectivityListener(root: { readonly mounted: boolean }): Promise<void> {
    await this.checkInitialConnectivity(root);
    if (!root.mounted || this.unsubscribe) return;
    this.unsubscribe = this.platform.onConnectivityChanged((kinds) => {
      if (sameKinds(this.previousKinds, kinds)) return;
      this.previousKinds = [...kinds];
      this.onConnectivityChanged(kinds);
    });
  }

  private async checkInitialConnectivity(root: { readonly mounted: boolean }): Promise<void> {
    try {
      const kinds = await this.platform.checkConnectivity();
      if (!root.mounted) return;
      this.previousKinds = [...kinds];
      this.onConnectivityChanged(kinds);
    } catch (error) {
      this.deps.reportNonFatal(error);
    }
  }

  /** Publishes false once on losing the connection and true once on getting it back. */
  onConnectivityChanged(kinds: readonly ConnectionKind[]): void {
    try {
      const { sink } = this.deps;
      if (kinds.includes('none')) {
        if (sink.lastNetworkState !== false) {
          sink.lastNetworkState = false;
          sink.publish(false);
        }
      } else if (hasMobileOrWifi(kinds)) {
        if (sink.lastNetworkState !== true) {
          sink.lastNetworkState = true;
          sink.publish(true);
        }
      }
    } catch (error) {
      this.deps.reportNonFatal(error);
    }
  }

  /** Ends the listening and closes the network-state stream. */
  cancelConnectivityListener(): void {
    try {
      this.unsubscribe?.();
      this.unsubscribe = null;
      this.deps.sink.close();
    } catch (error) {
      this.deps.reportNonFatal(error);
    }
  }
}
