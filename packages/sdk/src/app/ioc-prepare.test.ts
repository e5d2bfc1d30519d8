// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inMemoryPlatformPorts } from '../core/ioc/test-support/in-memory-platform-ports';
import { SdkFlavor } from '../flavors/sdk-flavor';
import { turnOnSdk } from '../is-sdk';
import { developmentConfiguration } from '../secrets/test-support/development-configuration';

/** A fresh module graph per case: the registrations and what was prepared are the process's. */
async function freshStart() {
  vi.resetModules();
  const [{ IoC }, { sl }, communication, stackDomain, manager, secrets] = await Promise.all([
    import('./ioc'),
    import('../core/ioc/sl'),
    import('@tavelo/communication'),
    import('@tavelo/stack-domain'),
    import('../domain/managers/authentication-manager'),
    import('../secrets/sdk-secrets-provider'),
  ]);
  const configuration = developmentConfiguration();
  secrets.SdkSecretsProvider.provide(configuration);
  turnOnSdk();
  const app = (appId: string) => ({
    flavor: new SdkFlavor('dev', { environment: 'dev', appId, secret: 'abcdef0123' }, configuration),
    locale: 'pt_BR',
  });
  return {
    IoC,
    sl,
    app,
    CampanhasClient: communication.CampanhasClient,
    GetCampaigns: stackDomain.GetCampaigns,
    AuthenticationManager: manager.AuthenticationManager,
  };
}

beforeEach(() => vi.restoreAllMocks());

describe('registrations prepared before the host starts the module', () => {
  it('holds only what needs nothing of the host; the start adds the rest without registering anything twice', async () => {
    const { IoC, sl, app, CampanhasClient, GetCampaigns, AuthenticationManager } = await freshStart();
    await IoC.prepare(inMemoryPlatformPorts());
    expect([
      sl.isRegistered(GetCampaigns),
      sl.isRegistered(CampanhasClient),
      sl.isRegistered(AuthenticationManager),
    ]).toEqual([true, false, false]);

    await IoC.register(undefined, app('0a1b2c'));

    expect(sl.get(CampanhasClient).settings.appId).toBe('0a1b2c');
    expect(sl.get(AuthenticationManager)).toBe(sl.get(AuthenticationManager));
    expect(IoC.runningApp.flavor.appId).toBe('0a1b2c');
  });

  it('is prepared once, however often it is asked, and by the start itself when nothing asked before', async () => {
    const { IoC, sl, app, GetCampaigns } = await freshStart();
    const ports = inMemoryPlatformPorts();
    await Promise.all([IoC.prepare(ports), IoC.prepare(ports)]);
    await expect(IoC.register(undefined, app('0a1b2c'))).resolves.toBeUndefined();

    const unprepared = await freshStart();
    await unprepared.IoC.register(inMemoryPlatformPorts(), unprepared.app('0d0e0f'));
    expect(unprepared.sl.isRegistered(unprepared.GetCampaigns)).toBe(true);
    expect(sl.isRegistered(GetCampaigns)).toBe(true);
  });

  it("refuses a second start's registration and keeps the first start's app", async () => {
    const { IoC, app } = await freshStart();
    await IoC.prepare(inMemoryPlatformPorts());
    await IoC.register(undefined, app('0a1b2c'));

    await expect(IoC.register(undefined, app('0d0e0f'))).rejects.toThrow(/already registered/);
    expect(IoC.runningApp.flavor.appId).toBe('0a1b2c');
  });

  it("fails the start's registration with the failure of what was prepared", async () => {
    const { IoC, app } = await freshStart();
    vi.spyOn(IoC, '_provideTools').mockRejectedValueOnce(new Error('No storage'));
    await expect(IoC.prepare(inMemoryPlatformPorts())).rejects.toThrow('No storage');

    await expect(IoC.register(undefined, app('0a1b2c'))).rejects.toThrow('No storage');
    expect(() => IoC.runningApp).toThrow(/has not been given the running app/);
  });
});
