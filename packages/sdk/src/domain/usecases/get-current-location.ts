import { type NoParams, UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { LocationFix, LocationPort } from '../../core/ports/location-port';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';

/**
 * The device's current location. The shopper is asked for the permission at most once per run,
 * and the last fix of the run is the answer whenever a new one cannot be had.
 */
export class GetCurrentLocation extends UseCase<LocationFix | null, NoParams> {
  static cachedLocation: LocationFix | null = null;
  static permissionAlreadyRequested = false;

  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
    private readonly permissions: Pick<LocationPort, 'checkPermission' | 'requestPermission'>,
  ) {
    super(logger);
  }

  protected async build(): Promise<LocationFix | null> {
    let status = await this.permissions.checkPermission();
    if (status === 'restricted' || status === 'permanentlyDenied') return GetCurrentLocation.cachedLocation;
    if (status !== 'granted' && !GetCurrentLocation.permissionAlreadyRequested) {
      status = await this.permissions.requestPermission();
    }
    GetCurrentLocation.permissionAlreadyRequested = true;
    if (status !== 'granted') return GetCurrentLocation.cachedLocation;
    const fix = await this.repository.getCurrentLocation('high');
    if (fix !== null) GetCurrentLocation.cachedLocation = fix;
    return GetCurrentLocation.cachedLocation;
  }
}
