import { Capacitor } from '@capacitor/core';

/** A platform permission's status. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** Permission helpers of the camera screens. */
export const PermissionStatusExtensions = {
  /**
   * True when asking again cannot help and the shopper must go to the app's settings:
   * permanently denied, restricted or limited, and denied on iOS, which asks only once.
   */
  needsOpenSettings(status: PermissionStatus, platform: string = Capacitor.getPlatform()): boolean {
    switch (status) {
      case 'permanentlyDenied':
      case 'restricted':
      case 'limited':
        return true;
      case 'denied':
        return platform === 'ios';
      default:
        return false;
    }
  },
};
