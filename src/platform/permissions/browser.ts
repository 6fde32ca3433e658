import type { PermissionKind, PermissionStatus, PermissionsPlatform } from './types';

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** The Permissions API; notifications are read from the Notification API itself. */
export const browserPermissions = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notification') return notificationStatus();
    // a file input reads the chosen photos without any permission
    if (kind === 'photos') return 'granted';
    if (!('permissions' in navigator)) return 'restricted';
    const name: PermissionName = kind === 'camera' ? ('camera' as PermissionName) : 'geolocation';
    const answer = await navigator.permissions.query({ name });
    if (answer.state === 'granted') return 'granted';
    return answer.state === 'denied' ? 'permanentlyDenied' : 'denied';
  },
} satisfies PermissionsPlatform;
