import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { later } from './later';
import type { LocationAccuracy, LocationPermissionStatus, LocationPort } from './location-port';

// Capacitor says "denied" only once the system will not ask again; "prompt" means it still may.
const statusOf = (status: PermissionStatus): LocationPermissionStatus =>
  status.location === 'granted' ? 'granted' : status.location === 'denied' ? 'permanentlyDenied' : 'denied';

/** The location service of the native shell. */
export function createCapacitorLocation(): LocationPort {
  let accuracy: LocationAccuracy = 'high';
  return {
    setAccuracy: (value) =>
      later(() => {
        accuracy = value;
      }),
    getCurrentPosition: async () => {
      const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: accuracy === 'high' });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    },
    checkPermission: async () => statusOf(await Geolocation.checkPermissions()),
    requestPermission: async () => statusOf(await Geolocation.requestPermissions({ permissions: ['location'] })),
  } satisfies LocationPort;
}
