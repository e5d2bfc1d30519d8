import { Capacitor } from '@capacitor/core';
import { SdkConfiguration } from '../../secrets/sdk-configuration';
import { capacitorDevice } from './capacitor-device';
import { capacitorGeocoder, taveloGeocoderPluginName } from './capacitor-geocoder';
import { createCapacitorLocation } from './capacitor-location';
import { capacitorPackageInfo } from './capacitor-package-info';
import { capacitorPreferences } from './capacitor-preferences';
import { capacitorSecureStorage } from './capacitor-secure-storage';
import type { DevicePort } from './device-port';
import type { GeocoderPort } from './geocoder-port';
import type { LocationPort } from './location-port';
import type { PackageInfoPort } from './package-info-port';
import type { PreferencesPort } from './preferences-port';
import type { SecureStoragePort } from './secure-storage-port';
import { createWebDevice } from './web-device';
import { webGeocoder } from './web-geocoder';
import { createWebLocation } from './web-location';
import { createWebPackageInfo } from './web-package-info';
import { webPreferences } from './web-preferences';
import { webSecureStorage } from './web-secure-storage';

/** The platform services the module uses, one implementation each. */
export interface PlatformPorts {
  readonly preferences: PreferencesPort;
  readonly secureStorage: SecureStoragePort;
  readonly device: DevicePort;
  readonly packageInfo: PackageInfoPort;
  readonly location: LocationPort;
  readonly geocoder: GeocoderPort;
}

/** The package information of this platform: the native shell's, or the build's in a browser. */
export function platformPackageInfo(configuration: SdkConfiguration = SdkConfiguration.fromBuild()): PackageInfoPort {
  return Capacitor.isNativePlatform() ? capacitorPackageInfo : createWebPackageInfo(configuration.webApp);
}

/** The one place that knows which implementation runs; called once, where services are registered. */
export function createPlatformPorts(configuration: SdkConfiguration = SdkConfiguration.fromBuild()): PlatformPorts {
  if (Capacitor.isNativePlatform()) {
    return {
      preferences: capacitorPreferences,
      secureStorage: capacitorSecureStorage,
      device: capacitorDevice,
      packageInfo: capacitorPackageInfo,
      location: createCapacitorLocation(),
      // A host without a geocoder plug-in gets the empty one, as a browser does.
      geocoder: Capacitor.isPluginAvailable(taveloGeocoderPluginName) ? capacitorGeocoder : webGeocoder,
    };
  }
  return {
    preferences: webPreferences,
    secureStorage: webSecureStorage,
    device: createWebDevice(webPreferences),
    packageInfo: createWebPackageInfo(configuration.webApp),
    location: createWebLocation(),
    geocoder: webGeocoder,
  };
}
