// Runtime permissions: read the status first, then request when it is not granted.
import { debugLog } from '../log';

export type Permission = 'camera' | 'storage' | 'locationWhenInUse' | 'notification';
/** denied: may be asked again; permanentlyDenied: only the system settings can grant it; restricted: not available. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionService {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user when needed; resolves with the status afterwards. */
  request(permission: Permission): Promise<PermissionStatus>;
}

type BrowserPermissionName = 'camera' | 'geolocation' | 'notifications';

async function queryState(name: BrowserPermissionName): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    // the name is unknown to this browser
    return null;
  }
}

function fromState(s: PermissionState | null): PermissionStatus {
  if (s === 'granted') return 'granted';
  if (s === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** Browser permissions through the Permissions API and the prompts of getUserMedia, geolocation, Notification. */
export class BrowserPermissions implements PermissionService {
  async status(permission: Permission): Promise<PermissionStatus> {
    switch (permission) {
      case 'storage':
        // picking a file needs no permission in a browser
        return 'granted';
      case 'camera':
        if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'restricted';
        return fromState(await queryState('camera'));
      case 'locationWhenInUse':
        if (typeof navigator === 'undefined' || !navigator.geolocation) return 'restricted';
        return fromState(await queryState('geolocation'));
      case 'notification':
        if (typeof Notification === 'undefined') return 'restricted';
        return fromState(Notification.permission === 'default' ? 'prompt' : Notification.permission);
    }
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    const before = await this.status(permission);
    if (before !== 'denied') return before;
    switch (permission) {
      case 'camera':
        return requestCamera();
      case 'locationWhenInUse':
        return requestLocation();
      case 'notification':
        try {
          const r = await Notification.requestPermission();
          return r === 'granted' ? 'granted' : r === 'denied' ? 'permanentlyDenied' : 'denied';
        } catch {
          return 'denied';
        }
      default:
        return before;
    }
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const t of stream.getTracks()) t.stop();
    return 'granted';
  } catch (e) {
    const name = e instanceof DOMException ? e.name : '';
    debugLog('camera permission:', name || 'failed');
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      return (await queryState('camera')) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
    // no camera at all
    return 'restricted';
  }
}

function requestLocation(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err) => {
        // only a refusal says anything about the permission; no fix or a timeout still means granted
        if (err.code !== err.PERMISSION_DENIED) resolve('granted');
        else
          void queryState('geolocation').then((s) =>
            resolve(s === 'denied' ? 'permanentlyDenied' : 'denied'),
          );
      },
      { maximumAge: Number.POSITIVE_INFINITY, timeout: 30000 },
    );
  });
}
