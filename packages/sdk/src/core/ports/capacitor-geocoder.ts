import { registerPlugin } from '@capacitor/core';
import type { GeocoderAddress, GeocoderPort } from './geocoder-port';

/** The plug-in a native host provides to geocode for the module. */
export interface TaveloGeocoderPlugin {
  fromQuery(options: { query: string }): Promise<{ addresses: GeocoderAddress[] }>;
  fromCoordinates(options: { latitude: number; longitude: number }): Promise<{ addresses: GeocoderAddress[] }>;
}

export const taveloGeocoderPluginName = 'TaveloGeocoder';

const plugin = registerPlugin<TaveloGeocoderPlugin>(taveloGeocoderPluginName);

/** The host's geocoder, reached through its "TaveloGeocoder" plug-in. */
export const capacitorGeocoder = {
  fromQuery: async (query) => (await plugin.fromQuery({ query })).addresses,
  fromCoordinates: async (latitude, longitude) => (await plugin.fromCoordinates({ latitude, longitude })).addresses,
} satisfies GeocoderPort;
