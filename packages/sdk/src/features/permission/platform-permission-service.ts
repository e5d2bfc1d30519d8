import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionStatus } from '../../core/extensions/permission-status-extensions';
import { UrlOpener } from '../../core/helpers/url-opener';
import type { AppPermission } from './app-permission';
import type { PermissionService } from './permission-service';

type NativeState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

interface NativeCameraPermissions {
  checkPermissions(): Promise<{ camera: NativeState }>;
  requestPermissions(options: { permissions: ['camera'] }): Promise<{ camera: NativeState }>;
}

/**
 * The camera plug-in, fetched the first time a shell is asked (a page never needs it). It registers
 * itself once; registering the same name again warns at every start.
 */
async function nativeCamera(): Promise<NativeCameraPermissions> {
  return (await import('@capacitor/camera')).Camera;
}

/** A native state as a status: "denied" there means the system no longer asks. */
function fromNative(state: NativeState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** A browser state as a status: a "denied" browser permission is not asked again. */
function fromBrowser(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

const browserName = (permission: AppPermission): PermissionName => (permission === 'camera' ? 'camera' : 'geolocation');

async function browserStatus(permission: AppPermission): Promise<PermissionStatus> {
  try {
    const result = await navigator.permissions.query({ name: browserName(permission) });
    return fromBrowser(result.state);
  } catch {
    // Browsers that cannot tell ask when the feature is used.
    return 'denied';
  }
}

async function browserRequest(permission: AppPermission): Promise<PermissionStatus> {
  if (permission === 'camera') {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return browserStatus(permission);
    }
  }
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'denied'),
    );
  });
}

/** The permissions of the running platform: the native plug-ins in a shell, the browser's APIs in a page. */
export const platformPermissionService: PermissionService = {
  async status(permission) {
    if (!Capacitor.isNativePlatform()) return browserStatus(permission);
    if (permission === 'camera') return fromNative((await (await nativeCamera()).checkPermissions()).camera);
    return fromNative((await Geolocation.checkPermissions()).location);
  },
  async request(permission) {
    if (!Capacitor.isNativePlatform()) return browserRequest(permission);
    if (permission === 'camera') {
      return fromNative((await (await nativeCamera()).requestPermissions({ permissions: ['camera'] })).camera);
    }
    return fromNative((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
  openAppSettings() {
    // A page has no settings of its own to open; a shell opens the app's entry.
    if (Capacitor.getPlatform() === 'ios') return UrlOpener.openPlatformPage('app-settings:');
    return Promise.resolve(false);
  },
};
