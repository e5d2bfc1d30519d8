/** One result of the platform's geocoder; any field may be missing. */
export interface GeocoderAddress {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly countryName: string | null;
  readonly countryCode: string | null;
  readonly postalCode: string | null;
  readonly administrativeArea: string | null;
  readonly subAdministrativeArea: string | null;
  readonly locality: string | null;
  readonly subLocality: string | null;
  readonly thoroughfare: string | null;
  readonly subThoroughfare: string | null;
}

/** Finds addresses for a text or for coordinates. */
export interface GeocoderPort {
  fromQuery(query: string): Promise<GeocoderAddress[]>;
  fromCoordinates(latitude: number, longitude: number): Promise<GeocoderAddress[]>;
}
