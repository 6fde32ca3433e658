import type { PermissionKind, PermissionStatus, PermissionsPlatform, RequestablePermission } from './types';

/** Permissions that a test sets; a request gives the answer the test chose (the status as it was by default). */
export class MemoryPermissions implements PermissionsPlatform {
  readonly statuses: Record<PermissionKind, PermissionStatus> = { location: 'denied', notification: 'denied', camera: 'denied', photos: 'denied' };
  readonly answers: Partial<Record<RequestablePermission, PermissionStatus>> = {};
  readonly requested: RequestablePermission[] = [];

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  async request(kind: RequestablePermission): Promise<PermissionStatus> {
    this.requested.push(kind);
    this.statuses[kind] = this.answers[kind] ?? this.statuses[kind];
    return this.statuses[kind];
  }
}
