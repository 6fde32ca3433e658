/** The status of one permission, in the permission service's terms. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export type PermissionKind = 'location' | 'notification' | 'camera' | 'photos';

/** The permissions the app asks for itself before it opens a picker. */
export type RequestablePermission = 'camera' | 'photos';

export interface PermissionsPlatform {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the visitor (the browser's prompt) and gives the status after the answer. */
  request(kind: RequestablePermission): Promise<PermissionStatus>;
}
