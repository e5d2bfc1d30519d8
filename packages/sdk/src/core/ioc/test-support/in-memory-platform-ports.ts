import type { PlatformPorts } from '../../ports/platform-ports';
import { InMemoryDevice } from '../../ports/test-support/in-memory-device';
import { InMemoryGeocoder } from '../../ports/test-support/in-memory-geocoder';
import { InMemoryLocation } from '../../ports/test-support/in-memory-location';
import { InMemoryPackageInfo } from '../../ports/test-support/in-memory-package-info';
import { InMemoryPreferences } from '../../ports/test-support/in-memory-preferences';
import { InMemorySecureStorage } from '../../ports/test-support/in-memory-secure-storage';

/** Platform services that keep everything in memory, for registering the locator in tests. */
export function inMemoryPlatformPorts(): PlatformPorts {
  return {
    preferences: new InMemoryPreferences(),
    secureStorage: new InMemorySecureStorage(),
    device: new InMemoryDevice(),
    packageInfo: new InMemoryPackageInfo(),
    location: new InMemoryLocation(),
    geocoder: new InMemoryGeocoder(),
  };
}
