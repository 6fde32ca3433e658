import type { LocationPermissionStatus, LocationPlatform, Position } from './types';

/** A location service for tests: the test sets what it reports and reads how often it was asked. */
export class MemoryLocation implements LocationPlatform {
  serviceEnabled = true;
  permission: LocationPermissionStatus = 'whileInUse';
  /** The status a request turns the permission into. */
  permissionAfterRequest: LocationPermissionStatus = 'whileInUse';
  position: Position | null = { latitude: 0, longitude: 0 };
  positionError: Error | null = null;
  requests = 0;
  positionReads = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkLocationPermission(): Promise<LocationPermissionStatus> {
    return this.permission;
  }

  async requestLocationPermission(): Promise<LocationPermissionStatus> {
    this.requests += 1;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async currentPositionHighAccuracy(): Promise<Position> {
    this.positionReads += 1;
    if (this.positionError) throw this.positionError;
    if (!this.position) throw new Error('No position');
    return this.position;
  }
}
