import { defaultSimulatorCredentials, type RunningSimulator } from '@tavelo/backend-simulator';
import type { JsonMap } from '@tavelo/clean-architecture';
import { sl } from '@tavelo/platform';
import { IoC } from '../../../app/ioc';
import { inMemoryPlatformPorts } from '../../../core/ioc/test-support/in-memory-platform-ports';
import type { PlatformPorts } from '../../../core/ports/platform-ports';
import { Version } from '../../../domain/version';
import { SdkFlavor } from '../../../flavors/sdk-flavor';
import { turnOnSdk } from '../../../is-sdk';
import { SdkConfiguration } from '../../../secrets/sdk-configuration';
import { SdkSecretsProvider } from '../../../secrets/sdk-secrets-provider';
import { developmentConfiguration } from '../../../secrets/test-support/development-configuration';
import { Tavelo } from '../../../tavelo';
import { SplashInitializationCubit } from '../splash-initialization-cubit';

/** A host's shopper, as the host sends it: the simulator's registered shopper of this CPF and cellphone. */
export const hostUser = (extra: JsonMap = {}): JsonMap => ({
  name: 'João da Silva Simulado',
  cellphone: '+5541999990001',
  documentNumber: '529.982.247-25',
  gender: 1,
  maritalStatus: 2,
  day: 15,
  month: 6,
  year: 1985,
  ...extra,
});

/** Start parameters that pass every check: the simulator's campaigns client and a valid shopper. */
export const validParams = (extra: JsonMap = {}): JsonMap => ({
  environment: 'dev',
  appId: defaultSimulatorCredentials.campanhas.clientId,
  secret: defaultSimulatorCredentials.campanhas.clientSecret,
  testMode: true,
  user: hostUser(),
  ...extra,
});

/** The development configuration with the campaigns API and the person database on the simulator. */
export function simulatorConfiguration(simulator: RunningSimulator): SdkConfiguration {
  const development = developmentConfiguration();
  const halvern = defaultSimulatorCredentials.halvern;
  return new SdkConfiguration({
    VITE_TAVELO_CIPHER_KEY: development.cipherKey,
    VITE_TAVELO_CIPHER_IV: Buffer.from(development.cipherIv).toString('hex'),
    VITE_TAVELO_CAMPANHAS_URL_DEV: `${simulator.url}/campanhas`,
    VITE_TAVELO_HALVERN_MASTER_URL: `${simulator.url}/halvern`,
    VITE_TAVELO_HALVERN_MASTER_APP_ID: halvern.clientId,
    VITE_TAVELO_HALVERN_MASTER_SECRET: halvern.clientSecret,
    VITE_TAVELO_HALVERN_URL: `${simulator.url}/halvern`,
    VITE_TAVELO_HALVERN_APP_ID: halvern.clientId,
    VITE_TAVELO_HALVERN_SECRET: halvern.clientSecret,
  });
}

/**
 * A fresh start-up of the module against the simulator: an empty locator, the flavour of `params`,
 * in-memory platform services and a start-up state holder that fills the locator with them.
 * `beforeStart` runs once the locator is filled, as an earlier run would have left storage.
 */
export function startUp(
  simulator: RunningSimulator,
  params: JsonMap,
  { beforeStart, ports = inMemoryPlatformPorts() }: { beforeStart?: () => Promise<void>; ports?: PlatformPorts } = {},
) {
  const configuration = simulatorConfiguration(simulator);
  SdkSecretsProvider.provide(configuration);
  turnOnSdk();
  sl.reset();
  const flavor = new SdkFlavor('dev', params, configuration);
  new Tavelo(flavor);
  const cubit = new SplashInitializationCubit({
    register: async () => {
      await IoC.register(ports);
      await beforeStart?.();
    },
    moduleVersion: () => Version.fromTavelo(ports.packageInfo),
    precacheSource: () => Promise.resolve(),
    storeScreenMetrics: () => undefined,
    startedByLink: () => false,
    prefetchHome: () => undefined,
  });
  return { cubit, ports, flavor };
}
