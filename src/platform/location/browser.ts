import type { LocationPermissionStatus, LocationPlatform, Position } from './types';

/** Maps the Permissions API's answer: "prompt" can still be asked, "denied" cannot from the page. */
function statusOf(state: PermissionState): LocationPermissionStatus {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function readPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (error) => reject(new Error(error.message || `Position unavailable (code ${error.code})`)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

async function queryGeolocation(): Promise<LocationPermissionStatus> {
  if (!('permissions' in navigator)) return 'unableToDetermine';
  const status = await navigator.permissions.query({ name: 'geolocation' });
  return statusOf(status.state);
}

/** Browser geolocation behind the location contract. */
export const browserLocation = {
  async isLocationServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  checkLocationPermission: queryGeolocation,
  async requestLocationPermission() {
    // The browser asks the visitor when a position is first wanted.
    try {
      await readPosition();
      return 'whileInUse';
    } catch (error) {
      const after = await queryGeolocation();
      if (after === 'whileInUse') throw error;
      return after === 'denied' ? 'denied' : 'deniedForever';
    }
  },
  currentPositionHighAccuracy: readPosition,
} satisfies LocationPlatform;
