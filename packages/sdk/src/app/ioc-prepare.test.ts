// @vitest-environment node
import { CampanhasClient } from '@tavelo/communication';
import { GetCampaigns } from '@tavelo/stack-domain';
import { beforeAll, describe, expect, it } from 'vitest';
import { inMemoryPlatformPorts } from '../core/ioc/test-support/in-memory-platform-ports';
import { sl } from '../core/ioc/sl';
import { AuthenticationManager } from '../domain/managers/authentication-manager';
import { SdkFlavor } from '../flavors/sdk-flavor';
import { turnOnSdk } from '../is-sdk';
import { SdkSecretsProvider } from '../secrets/sdk-secrets-provider';
import { developmentConfiguration } from '../secrets/test-support/development-configuration';
import { IoC } from './ioc';

const configuration = developmentConfiguration();
const app = (appId: string) => ({
  flavor: new SdkFlavor('dev', { environment: 'dev', appId, secret: 'abcdef0123' }, configuration),
  locale: 'pt_BR',
});

/** What was registered once the module had prepared, before the host's start. */
let beforeTheHost: Record<string, boolean>;

beforeAll(async () => {
  SdkSecretsProvider.provide(configuration);
  turnOnSdk();
  const ports = inMemoryPlatformPorts();
  // Asked twice, as a second wait for the host would: registered once.
  await Promise.all([IoC.prepare(ports), IoC.prepare(ports)]);
  beforeTheHost = {
    useCases: sl.isRegistered(GetCampaigns),
    clients: sl.isRegistered(CampanhasClient),
    managers: sl.isRegistered(AuthenticationManager),
  };
  await IoC.register(undefined, app('0a1b2c'));
});

describe('registrations prepared while the module waits for its host', () => {
  it('hold only what needs nothing of the host', () => {
    expect(beforeTheHost).toEqual({ useCases: true, clients: false, managers: false });
  });

  it("are completed by the start's registration with the host's clients and the managers, nothing twice", () => {
    expect(sl.get(CampanhasClient).settings.appId).toBe('0a1b2c');
    expect(sl.get(AuthenticationManager)).toBe(sl.get(AuthenticationManager));
    expect(IoC.runningApp.flavor.appId).toBe('0a1b2c');
  });

  it("refuse a second start's registration, which keeps the first start's app", async () => {
    await expect(IoC.register(undefined, app('0d0e0f'))).rejects.toThrow(/already registered/);
    expect(IoC.runningApp.flavor.appId).toBe('0a1b2c');
    expect(sl.get(CampanhasClient).settings.appId).toBe('0a1b2c');
  });
});
