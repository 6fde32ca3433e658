/*
 * Starts one background measurement of the device clock's offset: the shared holder, the stored
 * offset's read and write, the connectivity check and the platform's measurement all go to
 * `loadClockOffset`. Callers get nothing to await.
 */
import { isNetworkConnected } from '@/api/connectivity';
import type { ClockOffsetPlatform } from '@/platform/clock-offset/types';
import { clockOffset, loadClockOffset } from '@/services/device-info-service';
import { getPreferencesService } from '@/services/preferences-service';
import { recordNonFatal } from '@/services/reporting';

const reportNonFatal = (error: unknown): void => void recordNonFatal(error);

/** Starts measuring the device clock's offset into the app-wide holder, as the welcome and host screens do. */
export function startClockOffsetLoad(platform: ClockOffsetPlatform): void {
  const preferences = getPreferencesService();
  // Screens carry on at once; the closing `catch` turns a rejection into a non-fatal report
  // instead of an unhandled one.
  void loadClockOffset(clockOffset, {
    readUtcTimeOffset: () => preferences.readUtcTimeOffset(),
    writeUtcTimeOffset: (value) => preferences.writeUtcTimeOffset(value),
    isNetworkConnected: () => isNetworkConnected(),
    measureOffsetMs: () => platform.measureOffsetMs(),
    reportNonFatal,
  }).catch(reportNonFatal);
}
