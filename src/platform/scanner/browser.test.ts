/*
 * Runs `requestCameraPermission` against a stubbed `navigator`, one table row per combination of
 * permission state and camera outcome. Each row checks the answer and which tracks were stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserScanner } from './browser';

afterEach(() => {
  vi.unstubAllGlobals();
});

function stubCamera(state: PermissionState | 'unknown', probe: () => Promise<unknown>) {
  // Filled later by `stop`, so the caller must read it after the request has finished.
  const stopped: string[] = [];
  vi.stubGlobal('navigator', {
    permissions: {
      query: async () => {
        if (state === 'unknown') throw new TypeError('"camera" is not a known permission');
        return { state };
      },
    },
    mediaDevices: {
      getUserMedia: async () => {
        // A rejecting probe ends the call here, before there is a track to stop.
        await probe();
        return { getTracks: () => [{ stop: () => stopped.push('track') }] };
      },
    },
  });
  return stopped;
}

describe('asking for the camera in a browser', () => {
  const refused = async () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  // The last two columns are the expected answer and stops. In the "already" rows the probe would
  // succeed, so an empty list shows the camera was not opened.
  it.each<[string, PermissionState | 'unknown', () => Promise<unknown>, boolean, string[]]>([
    ['already granted', 'granted', async () => {}, true, []],
    ['already refused', 'denied', async () => {}, false, []],
    // a probe that got the camera lets it go at once
    ['asked and allowed', 'prompt', async () => {}, true, ['track']],
    ['asked and refused', 'prompt', refused, false, []],
    ['no camera at all', 'prompt', async () => Promise.reject(new DOMException('none', 'NotFoundError')), true, []],
    ['a browser that cannot tell, then refused', 'unknown', refused, false, []],
  ])('%s', async (_, state, probe, allowed, stops) => {
    const stopped = stubCamera(state, probe);
    expect(await createBrowserScanner().requestCameraPermission()).toBe(allowed);
    expect(stopped).toEqual(stops);
  });
});
