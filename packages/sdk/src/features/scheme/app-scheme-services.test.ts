// @vitest-environment node
import { logger } from '@tavelo/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../core/ioc/sl';
import { localStorageFixture } from '../../data/test-support/local-storage-fixture';
import { GetTestMode } from '../../domain/usecases/get-test-mode';
import { appSchemeServices } from './app-scheme-services';

afterEach(() => {
  sl.unregister(GetTestMode);
  vi.restoreAllMocks();
});

describe('the stored test-mode flag of link handling', () => {
  it.each([
    { name: 'stored on', stored: true, testMode: true },
    { name: 'stored off', stored: false, testMode: false },
    { name: 'never stored', stored: null, testMode: false },
  ])('reads $name', async ({ stored, testMode }) => {
    const { repository } = localStorageFixture();
    if (stored !== null) await repository.setTestMode(stored);
    sl.registerFactory(GetTestMode, () => new GetTestMode(logger, repository));

    await expect(appSchemeServices().isTestMode()).resolves.toBe(testMode);
  });

  it('counts as off, with a warning, when the flag cannot be read', async () => {
    const log = vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    await expect(appSchemeServices().isTestMode()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Cannot read test mode', expect.any(Error));
  });
});
