export type LocationAccuracy = 'low' | 'high';

export type LocationPermissionStatus = 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

/** A fix of the location service; the module uses its coordinates. */
export interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
}

/** The location service and its while-in-use permission. */
export interface LocationPort {
  setAccuracy(accuracy: LocationAccuracy): Promise<void>;
  getCurrentPosition(): Promise<LocationFix>;
  checkPermission(): Promise<LocationPermissionStatus>;
  /** Asks the shopper; answers the status after the answer. */
  requestPermission(): Promise<LocationPermissionStatus>;
}
