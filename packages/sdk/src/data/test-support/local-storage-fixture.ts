/*
 * Builds a repository and its data source over fresh in-memory services and returns them together
 * with those services. Tests act through the repository or data source, then inspect or prepare
 * the same service objects directly. Each call gives new stores, while the secrets and the SDK
 * flag are set outside the returned object and outlive the call.
 */
import { InMemoryDevice } from '../../core/ports/test-support/in-memory-device';
import { InMemoryGeocoder } from '../../core/ports/test-support/in-memory-geocoder';
import { InMemoryLocation } from '../../core/ports/test-support/in-memory-location';
import { InMemoryPackageInfo } from '../../core/ports/test-support/in-memory-package-info';
import { InMemoryPreferences } from '../../core/ports/test-support/in-memory-preferences';
import { InMemorySecureStorage } from '../../core/ports/test-support/in-memory-secure-storage';
import { turnOnSdk } from '../../is-sdk';
import { SdkSecretsProvider } from '../../secrets/sdk-secrets-provider';
import { developmentConfiguration } from '../../secrets/test-support/development-configuration';
import { TaveloLocalDatasource } from '../tavelo-local-datasource';
import { TaveloRepository } from '../tavelo-repository';

/** The local data stack over in-memory platform services, with the development cipher key. */
export function localStorageFixture() {
  SdkSecretsProvider.provide(developmentConfiguration());
  turnOnSdk();
  const preferences = new InMemoryPreferences();
  const secureStorage = new InMemorySecureStorage();
  const device = new InMemoryDevice();
  const packageInfo = new InMemoryPackageInfo();
  const location = new InMemoryLocation();
  const geocoder = new InMemoryGeocoder();
  let locale: string | null = 'pt-BR';
  // The geocoder is not passed here; it is created only for tests that need one.
  const datasource = new TaveloLocalDatasource(secureStorage, preferences, {
    device,
    packageInfo,
    // Read through a function, so a setLocale call made after construction still takes effect.
    localeTag: () => locale,
  });
  const repository = new TaveloRepository(datasource, location);
  return {
    preferences,
    secureStorage,
    device,
    packageInfo,
    location,
    geocoder,
    datasource,
    repository,
    setLocale: (tag: string | null) => (locale = tag),
  };
}
