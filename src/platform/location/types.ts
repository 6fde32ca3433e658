/** Where the phone is, as the location service reports it. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The location permission as the platform grades it. */
export type LocationPermissionStatus = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface LocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  checkLocationPermission(): Promise<LocationPermissionStatus>;
  /** Lets the system ask the visitor; resolves with the status after the answer. */
  requestLocationPermission(): Promise<LocationPermissionStatus>;
  /** One position, high accuracy, no distance filter. */
  currentPositionHighAccuracy(): Promise<Position>;
}
