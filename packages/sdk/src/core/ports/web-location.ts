/*
 * Answers positions and permission from the browser's geolocation API. Position reads share one
 * accuracy setting, which applies from the next read on. Asking for permission is itself a
 * position read, with the permission query as the fallback when that read fails.
 */
import { later } from './later';
import type { LocationAccuracy, LocationPermissionStatus, LocationPort } from './location-port';

const geolocation = () => globalThis.navigator?.geolocation;

/** The browser's location service. A refusal in a browser is final, so it counts as permanent. */
export function createWebLocation(): LocationPort {
  let accuracy: LocationAccuracy = 'high';
  const read = () =>
    new Promise<GeolocationPosition>((resolve, reject) => {
      const service = geolocation();
      if (!service) return reject(new Error('Location is not available in this browser'));
      service.getCurrentPosition(resolve, reject, { enableHighAccuracy: accuracy === 'high' });
    });
  const query = async (): Promise<LocationPermissionStatus> => {
    if (!geolocation()) return 'restricted';
    const permissions = globalThis.navigator.permissions as Permissions | undefined;
    // Without the Permissions API the state is unknown and counts as 'prompt'. That comes out as
    // 'denied', not 'permanentlyDenied', so the shopper can still be asked.
    const state = permissions ? (await permissions.query({ name: 'geolocation' })).state : 'prompt';
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  };
  return {
    setAccuracy: (value) =>
      later(() => {
        accuracy = value;
      }),
    getCurrentPosition: async () => {
      const { coords } = await read();
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
    checkPermission: query,
    // The browser asks on the first read; its answer is the permission.
    requestPermission: async () => {
      try {
        await read();
        return 'granted';
      } catch {
        // A read can also fail for another reason than a refusal, such as a timeout, so the query
        // decides: it may still answer 'granted'.
        return query();
      }
    },
  } satisfies LocationPort;
}
