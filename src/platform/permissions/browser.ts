import type { PermissionKind, PermissionStatus, PermissionsPlatform, RequestablePermission } from './types';

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function queried(name: PermissionName): Promise<PermissionState | null> {
  if (!('permissions' in navigator)) return null;
  try {
    return (await navigator.permissions.query({ name })).state;
  } catch {
    // a browser that cannot tell ("camera" is unknown to some) answers only when asked
    return null;
  }
}

function fromState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** Opens the camera for a moment so the browser asks; its answer is the permission. */
async function askForCamera(): Promise<PermissionStatus> {
  if (typeof navigator.mediaDevices?.getUserMedia !== 'function') return 'granted';
  try {
    const probe = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    for (const track of probe.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    // a phone without a camera refuses nothing: the photo input then offers its files
    const refused = error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
    return refused ? 'permanentlyDenied' : 'granted';
  }
}

/** The Permissions API; notifications are read from the Notification API itself. */
export const browserPermissions = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notification') return notificationStatus();
    // a file input reads the chosen photos without any permission
    if (kind === 'photos') return 'granted';
    const state = await queried(kind === 'camera' ? ('camera' as PermissionName) : 'geolocation');
    if (state === null) return kind === 'camera' ? 'denied' : 'restricted';
    return fromState(state);
  },
  async request(kind: RequestablePermission): Promise<PermissionStatus> {
    if (kind === 'photos') return 'granted';
    const state = await queried('camera' as PermissionName);
    if (state === 'granted' || state === 'denied') return fromState(state);
    return askForCamera();
  },
} satisfies PermissionsPlatform;
