/*
 * Chains two lookups: the position comes from GetCurrentLocation, and its latitude and longitude
 * go to the geocoder.
 */
import { NoParams, UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { GeocoderAddress, GeocoderPort } from '../../core/ports/geocoder-port';
import type { GetCurrentLocation } from './get-current-location';

/** The geocoder's addresses at the current location; null without a location, empty when the geocoder fails. */
export class GetCurrentLocationAddresses extends UseCase<GeocoderAddress[] | null, NoParams> {
  constructor(
    logger: Logger,
    private readonly getCurrentLocation: GetCurrentLocation,
    private readonly geocoder: GeocoderPort,
  ) {
    super(logger);
  }

  protected async build(): Promise<GeocoderAddress[] | null> {
    // Outside the try, so an error from the location use case reaches the caller and is not logged
    // as a geocoder failure.
    const fix = await this.getCurrentLocation.call(new NoParams());
    if (fix === null) return null;
    try {
      // The await matters: returning the bare promise would let its rejection skip the catch
      // below.
      return await this.geocoder.fromCoordinates(fix.latitude, fix.longitude);
    } catch (error) {
      this.logger.warning(
        'Cannot get current location address',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return [];
    }
  }
}
