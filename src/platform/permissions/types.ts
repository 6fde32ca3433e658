/** The status of one permission, in the permission service's terms. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export type PermissionKind = 'location' | 'notification' | 'camera' | 'photos';

export interface PermissionsPlatform {
  status(kind: PermissionKind): Promise<PermissionStatus>;
}
