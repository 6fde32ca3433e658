// What the start-up and the features give the host before its own code has loaded.
import { anyHostBusySource } from '@/common/host/host-busy';
import type { ClockOffsetPlatform } from '@/platform/clock-offset/types';
import type { HostLoadSteps } from './host-deps';

export interface HostLoadServices {
  clockOffset: ClockOffsetPlatform;
  /** Sends the stored push token again when none was uploaded. */
  reRegisterFcmToken(): Promise<void>;
  /** The push service's sign-out kept for the host's start or resume. */
  runPendingSignOut(): Promise<unknown>;
}

/** Parts of the host's wiring that the app's start-up or the features fill in. */
export interface HostWiring {
  load: Partial<HostLoadSteps>;
  isShellInputBlocked(): boolean;
  isHostBackBlocked(): boolean;
  setShownCmsCategoryId(id: number): void;
  /** Further streams to close when the app is detached (ticket buses and the like). */
  disposeMore(): void;
  /** The app's services behind the host's start steps, wired in when the first host is made. */
  loadServices: HostLoadServices | null;
}

export const hostWiring: HostWiring = {
  load: {},
  isShellInputBlocked: () => anyHostBusySource(true),
  isHostBackBlocked: () => anyHostBusySource(false),
  setShownCmsCategoryId: () => {},
  disposeMore: () => {},
  loadServices: null,
};

/** Lets the start-up or a feature add its part of the host's wiring. */
export function configureHost(change: Partial<HostWiring>): void {
  Object.assign(hostWiring, change);
}

