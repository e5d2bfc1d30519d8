// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { inMemoryPlatformPorts } from '../core/ioc/test-support/in-memory-platform-ports';
import { SdkFlavor } from '../flavors/sdk-flavor';
import { developmentConfiguration } from '../secrets/test-support/development-configuration';
import { IoC } from './ioc';

describe('registrations prepared while the module waits for its host, when they fail', () => {
  it("fail the start's registration with the same failure, and leave no running app", async () => {
    vi.spyOn(IoC, '_provideTools').mockRejectedValueOnce(new Error('No storage'));
    await expect(IoC.prepare(inMemoryPlatformPorts())).rejects.toThrow('No storage');

    const flavor = new SdkFlavor('dev', { environment: 'dev' }, developmentConfiguration());
    await expect(IoC.register(undefined, { flavor, locale: 'pt_BR' })).rejects.toThrow('No storage');
    expect(() => IoC.runningApp).toThrow(/has not been given the running app/);
  });
});
