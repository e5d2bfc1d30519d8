import { loadEnv } from 'vite';
import { turnOnSdk } from '../../is-sdk';
import { SdkConfiguration } from '../../secrets/sdk-configuration';
import { SdkSecretsProvider } from '../../secrets/sdk-secrets-provider';

/**
 * Provides the development configuration in a DOM test, whose module addresses are served ones
 * ("/@fs/work/..."), not file addresses, so the sdk folder is found from the address's path.
 */
export function provideDevelopmentSecretsInDom(): void {
  const here = decodeURIComponent(new URL(import.meta.url).pathname).replace(/^\/@fs/, '');
  const sdkRoot = here.slice(0, here.indexOf('/src/domain/test-support/'));
  SdkSecretsProvider.provide(new SdkConfiguration(loadEnv('development', sdkRoot, 'VITE_')));
  turnOnSdk();
}
