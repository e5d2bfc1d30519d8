import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { SdkConfiguration } from '../sdk-configuration';

/** The sdk package folder, where the .env files live. */
export const sdkPackageRoot = fileURLToPath(new URL('../../../', import.meta.url));

/**
 * The development configuration as a development build sees it. Vitest runs in mode "test" and so
 * does not load .env.development by itself.
 */
export function developmentConfiguration(): SdkConfiguration {
  return new SdkConfiguration(loadEnv('development', sdkPackageRoot, 'VITE_'));
}
