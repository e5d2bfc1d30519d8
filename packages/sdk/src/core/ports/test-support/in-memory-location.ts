/* eslint-disable @typescript-eslint/require-await -- in-memory stand-ins answer at once, failing as a rejection */
import type { LocationAccuracy, LocationFix, LocationPermissionStatus, LocationPort } from '../location-port';

/**
 * A location service whose answers the test sets: the permission before and after asking, and
 * the next fix (a fix, an error to throw, or a promise the test settles itself).
 */
export class InMemoryLocation implements LocationPort {
  accuracy: LocationAccuracy | null = null;
  status: LocationPermissionStatus = 'granted';
  statusAfterRequest: LocationPermissionStatus = 'granted';
  requests = 0;
  next: LocationFix | Error | Promise<LocationFix> = { latitude: -23.5614, longitude: -46.6559 };

  async setAccuracy(accuracy: LocationAccuracy) {
    this.accuracy = accuracy;
  }
  async getCurrentPosition() {
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
  async checkPermission() {
    return this.status;
  }
  async requestPermission() {
    this.requests++;
    this.status = this.statusAfterRequest;
    return this.status;
  }
}
