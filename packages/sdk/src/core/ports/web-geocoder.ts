import { later } from './later';
import type { GeocoderPort } from './geocoder-port';

/** A browser has no geocoder of its own: it finds nothing, and callers take their empty-result path. */
export const webGeocoder = {
  fromQuery: () => later(() => []),
  fromCoordinates: () => later(() => []),
} satisfies GeocoderPort;
