/*
 * Checks the two halves of the version screen: the store address that `openStore` passes to the
 * opener, and the sheet that `show` opens for a required or an optional update. The sheet tests
 * count the navigator's routes, where 1 is the starting page alone and 2 means the sheet is open.
 * Platform, launcher and `openStore` are replaced per test and put back afterwards, so the tests
 * do not depend on their order.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { logger } from '@tavelo/platform';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UrlOpener } from '../../core/helpers/url-opener';
import { initI18n } from '../../core/i18n/init-i18n';
import { loadAppBottomSheet } from '../../core/widgets/sheets/load-app-bottom-sheet';
import { navigatorHarness, started } from '../../test-support/navigator-harness';
import { VersionScreen } from './version-screen';

// The id given here is the one expected at the end of both store addresses.
vi.mock('@capacitor/app', () => ({
  App: { getInfo: () => Promise.resolve({ id: 'com.mall.app', name: 'Mall', build: '1', version: '1.0.0' }) },
}));

// Wraps the real loader in a mock, so the sheet tests run the real sheet while a single test can
// make one load fail.
vi.mock('../../core/widgets/sheets/load-app-bottom-sheet', async (importOriginal) => {
  const original: { loadAppBottomSheet: typeof loadAppBottomSheet } = await importOriginal();
  return { ...original, loadAppBottomSheet: vi.fn(original.loadAppBottomSheet) };
});

beforeAll(async () => {
  await initI18n();
});

// Unmounts the open sheet, restores the spied members and clears the test's launcher, so none of
// them leaks into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  UrlOpener.setLauncher();
});

describe('VersionScreen.openStore', () => {
  it.each([
    { platform: 'ios', url: 'itms-apps://itunes.apple.com/app/bundleId/com.mall.app' },
    { platform: 'android', url: 'market://details?id=com.mall.app' },
  ])('opens the store page on $platform through the module opener', async ({ platform, url }) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // Watched only to prove that the page does not also open through the browser window.
    const open = vi.spyOn(window, 'open');
    const launcher = vi.fn(() => Promise.resolve(true));
    UrlOpener.setLauncher(launcher);

    await VersionScreen.openStore();

    // Comparing the whole call list also proves that the launcher ran exactly once.
    expect(launcher.mock.calls).toEqual([[url]]);
    expect(open).not.toHaveBeenCalled();
  });

  it('fails, for its caller to log, when the platform cannot open the store', async () => {
    // A launcher that answers false, without throwing, must still become a rejection.
    UrlOpener.setLauncher(() => Promise.resolve(false));
    await expect(VersionScreen.openStore()).rejects.toThrow('The store page did not open');
  });
});

describe('VersionScreen', () => {
  it.each([
    { name: 'required', force: true, title: 'Atualização obrigatória', buttons: ['Atualizar'] },
    { name: 'optional', force: false, title: 'Atualização disponível', buttons: ['Atualizar agora', 'Mais tarde'] },
  ])('a $name update shows its title, the store message and its buttons', async ({ force, title, buttons }) => {
    const { context } = await navigatorHarness();
    // Not awaited: `show` resolves only when the sheet closes, so the test waits for the sheet's
    // text instead.
    void started(() => VersionScreen.show(context, force));
    await screen.findByText(/Uma nova versão do aplicativo/);

    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(/Uma nova versão do aplicativo está disponível na loja/)).toBeTruthy();
    // Allows further buttons on the sheet, which is why the next check names the one that must be
    // absent.
    expect(screen.getAllByRole('button').map((button) => button.textContent?.trim())).toEqual(
      expect.arrayContaining(buttons),
    );
    // A string name must match in full, so the optional sheet's 'Atualizar agora' does not count
    // as 'Atualizar'.
    expect(screen.queryByRole('button', { name: force ? 'Mais tarde' : 'Atualizar' })).toBeNull();
  });

  it('keeps a required update open when its button opens the store', async () => {
    // `show` reads the static field at the press, so the replacement takes effect.
    const openStore = vi.spyOn(VersionScreen, 'openStore').mockResolvedValue(undefined);
    const { context, navigator } = await navigatorHarness();
    void started(() => VersionScreen.show(context, true));
    await screen.findByText(/Uma nova versão do aplicativo/);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
      await Promise.resolve();
    });

    expect(openStore).toHaveBeenCalledTimes(1);
    // Start page plus sheet: the press did not close it.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('Atualização obrigatória')).toBeTruthy();
  });

  it('closes an optional update with "Mais tarde", without the store', async () => {
    const openStore = vi.spyOn(VersionScreen, 'openStore').mockResolvedValue(undefined);
    const { context, navigator } = await navigatorHarness();
    const shown = started(() => VersionScreen.show(context, false));
    await screen.findByText(/Uma nova versão do aplicativo/);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Mais tarde' }));
      await Promise.resolve();
    });

    // "Mais tarde" makes the action handler answer false, which lets the sheet close and `show`
    // resolve.
    await expect(shown).resolves.toBeUndefined();
    expect(openStore).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    { name: 'an optional update goes on without it, logged', force: false, logged: 1 },
    { name: 'a required update keeps the start where it is', force: true, logged: 0 },
  ])('when the sheet cannot be fetched, $name', async ({ force, logged }) => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    // Rejects a single load, the one made by the `show` call below.
    vi.mocked(loadAppBottomSheet).mockRejectedValueOnce(failure);
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { context, navigator } = await navigatorHarness();

    const shown = VersionScreen.show(context, force);

    // A required update passes on the very same error object, while an optional one resolves as if
    // the sheet had been closed.
    await (force ? expect(shown).rejects.toBe(failure) : expect(shown).resolves.toBeUndefined());
    // Counts only this message, so other logged errors do not disturb the result. The required
    // case logs nothing because its caller receives the error.
    expect(error.mock.calls.filter(([line]) => line === 'Cannot show the update sheet')).toHaveLength(logged);
    expect(navigator.routes).toHaveLength(1);
  });
});
