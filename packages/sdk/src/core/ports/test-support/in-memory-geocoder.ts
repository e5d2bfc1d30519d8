/* eslint-disable @typescript-eslint/require-await -- in-memory stand-ins answer at once, failing as a rejection */
import type { GeocoderAddress, GeocoderPort } from '../geocoder-port';

export const emptyGeocoderAddress: GeocoderAddress = {
  latitude: null,
  longitude: null,
  countryName: null,
  countryCode: null,
  postalCode: null,
  administrativeArea: null,
  subAdministrativeArea: null,
  locality: null,
  subLocality: null,
  thoroughfare: null,
  subThoroughfare: null,
};

/** Builds a geocoder result with only the fields a case cares about. */
export const geocoderAddress = (fields: Partial<GeocoderAddress>): GeocoderAddress => ({
  ...emptyGeocoderAddress,
  ...fields,
});

/** A geocoder answering from tables keyed by query text and by "latitude,longitude". */
export class InMemoryGeocoder implements GeocoderPort {
  readonly byQuery = new Map<string, GeocoderAddress[]>();
  readonly byCoordinates = new Map<string, GeocoderAddress[]>();
  failing = false;

  async fromQuery(query: string) {
    if (this.failing) throw new Error('Geocoder failed');
    return this.byQuery.get(query) ?? [];
  }
  async fromCoordinates(latitude: number, longitude: number) {
    if (this.failing) throw new Error('Geocoder failed');
    return this.byCoordinates.get(`${latitude},${longitude}`) ?? [];
  }
}
