import type { PermissionKind, PermissionStatus, PermissionsPlatform } from './types';

/** Permissions that a test sets. */
export class MemoryPermissions implements PermissionsPlatform {
  readonly statuses: Record<PermissionKind, PermissionStatus> = { location: 'denied', notification: 'denied', camera: 'denied', photos: 'denied' };

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }
}
