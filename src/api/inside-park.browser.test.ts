/*
 * Runs the inside-park check in a real browser, with the browser's own location and clock, and
 * sends its report through a signed-in API client. Preferences and the freshness record are plain
 * variables in the test, so what the service writes in one check is there for the next. The
 * outcome is read back from the development server's list of reports per device.
 */
import { describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { JsonReader } from '@/lib/json';
import { MemorySession, signInAsGuest, testApiClient } from '@/api/testing';
import { browserClock } from '@/platform/clock/browser';
import { browserLocation } from '@/platform/location/browser';
import { LifecycleGate } from '@/services/lifecycle-gate';
import { InsideParkService, type FreshnessRecord } from '@/services/location-service';

/**
 * Adds only the type of the custom command to Vitest's interface; the command itself has to be
 * provided by the test runner.
 */
declare module 'vitest/browser' {
  interface BrowserCommands {
    setGeolocation(position: { latitude: number; longitude: number }): Promise<void>;
  }
}

const park = { latitude: 48.266, longitude: 7.722 };

/**
 * Gives the raw entry for one device, or undefined if the reply has no data, no reports or no such
 * device.
 */
async function insideReports(deviceId: string): Promise<unknown> {
  const reply = await fetch('/dev/device-reports');
  const data = new JsonReader(await reply.json()).optObject('Data', (r) => r.object);
  const reports = data?.['InsideReports'];
  return typeof reports === 'object' && reports !== null ? Reflect.get(reports, deviceId) : undefined;
}

describe('inside-park report in Chromium', () => {
  it('sends one inside report for a position inside the park radius', async () => {
    // 0.005 degrees of latitude is roughly 550 metres, so the position is near the park's centre
    // but not on it.
    await commands.setGeolocation({ latitude: park.latitude + 0.005, longitude: park.longitude });
    const session = new MemorySession();
    // A fresh id per run keeps reports from earlier runs out of the exact list compared below.
    session.deviceId = `browser-${crypto.randomUUID()}`;
    const { api } = testApiClient(location.origin, session);
    await signInAsGuest(api, session);

    // Both find functions return this variable and the put function replaces it, so they share one
    // state.
    let record: FreshnessRecord | null = {
      contentId: 8,
      apiName: 'PutInsideMember',
      primaryKey: '0',
      lastModifyDate: 'time',
      needApiCall: false,
    };
    let changed = false;
    // Collects user messages and non-fatal errors alike, so an empty list rules out both.
    const shown: string[] = [];
    const service = new InsideParkService({
      location: browserLocation,
      clock: browserClock,
      preferences: {
        readParkLatitude: () => String(park.latitude),
        readParkLongitude: () => String(park.longitude),
        readLocationRadius: () => 2.0,
        readLocationInterval: () => 30,
        readChangeUserLocation: () => changed,
        writeChangeUserLocation: (v) => (changed = v),
        writePutMemberCallTime: () => undefined,
      },
      apiPutInsideMember: () => 'PutInsideMember',
      findContentUpdateByApiName: async () => record,
      findContentUpdateInStore: async () => record,
      putContentUpdateInStore: async (r) => {
        record = r;
      },
      putMemberIsInside: (body) => api.putMemberIsInside(body),
      errorMessageFor: () => null,
      somethingWrongText: () => 'Something went wrong, please try again later.',
      showErrorMessage: (text) => shown.push(text),
      reportNonFatal: (error) => shown.push(String(error)),
    });
    const host = { isMounted: () => true, gate: new LifecycleGate() };

    await service.checkLocationNow(host);
    expect(shown).toEqual([]);
    // One entry means one report; its value true says the device was inside.
    expect(await insideReports(session.deviceId)).toEqual([true]);
    expect(host.gate.state).toBe('resumed');

    expect(changed).toBe(true);
    // the same state again: nothing more is sent
    await service.checkLocationNow(host);
    // A repeated report would add to the list, so an unchanged single entry shows that nothing was
    // sent.
    expect(await insideReports(session.deviceId)).toEqual([true]);
  });
});
