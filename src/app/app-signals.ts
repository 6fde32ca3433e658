import type { NetworkStateSink } from '@/api/connectivity';
import { getRateLimitEventBus } from '@/api/rate-limiter';
import { Signal } from '@/common/signal';
import { getSecureStorageService } from '@/services/secure-storage-service';

/** An app-wide broadcast stream that can be closed when the app is detached. */
export class AppSignal<T> extends Signal<T> {
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  override subscribe(listener: (value: T) => void): () => void {
    if (this.closedFlag) return () => {};
    return super.subscribe(listener);
  }

  override emit(value: T): void {
    if (!this.closedFlag) super.emit(value);
  }

  /** Ends every subscription; later emits are ignored. */
  close(): void {
    this.closedFlag = true;
    this.clear();
  }
}

/** True: a mobile or Wi-Fi connection again; false: none. */
export const networkStateStream = new AppSignal<boolean | null>();
/** Screens announce a modal dialog or sheet going up (true) or away (false). */
export const modalShownStream = new AppSignal<boolean | null>();
/** Saving or deleting the access token publishes true. */
export const accessTokenChangedStream = new AppSignal<boolean>();

/** App-wide switches; `lastNetworkState` is set true by the start-up and then follows the listener. */
export const appSwitches: { lastNetworkState: boolean | null; allowV3: boolean } = {
  lastNetworkState: null,
  allowV3: true,
};

/** The connection listener's view of the network state. */
export const networkStateSink: NetworkStateSink = {
  get lastNetworkState() {
    return appSwitches.lastNetworkState;
  },
  set lastNetworkState(value: boolean | null) {
    appSwitches.lastNetworkState = value;
  },
  publish: (connected) => networkStateStream.emit(connected),
  close: () => networkStateStream.close(),
};

// whoever listens to this stream imports this module, so the forwarding is in place before any listener
getSecureStorageService().subscribeAccessTokenChanged(() => accessTokenChangedStream.emit(true));

/** Closes the app-wide streams when the app is detached. */
export function disposeAppStreams(): void {
  networkStateStream.close();
  modalShownStream.close();
  accessTokenChangedStream.close();
  getRateLimitEventBus().close();
}
