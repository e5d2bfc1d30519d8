/*
 * Checks both ways an alert reaches the shopper: as a sheet once the lazily imported code arrives,
 * or as a toast when that import fails. Each test first calls freshModules, which resets the
 * module registry and imports the helper and its collaborators anew. Spies must go on the objects
 * it returns, since those are the instances the helper uses.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n/init-i18n';

beforeAll(() => initI18n());

afterEach(() => {
  cleanup();
  // Resetting the modules does not remove registered mocks, so the throwing factory would
  // otherwise carry over into the next test.
  vi.doUnmock('./app-bottom-sheet');
  vi.resetModules();
  vi.restoreAllMocks();
});

/** The alert helper and what it uses as a fresh import gives them, the sheets' code fetchable or not. */
async function freshModules(sheetsFetchable: boolean) {
  vi.resetModules();
  if (!sheetsFetchable) {
    // Unlike vi.mock, doMock is not hoisted: it affects only later imports, and its throwing
    // factory makes the helper's dynamic import reject.
    vi.doMock('./app-bottom-sheet', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
  }
  const { showAlertSheet } = await import('./load-app-bottom-sheet');
  const { TaveloToasts } = await import('../../../tavelo-toasts');
  const { logger } = await import('@tavelo/platform');
  const { navigatorHarness, started } = await import('../../../test-support/navigator-harness');
  return { showAlertSheet, TaveloToasts, logger, navigatorHarness, started };
}

describe('showAlertSheet', () => {
  it('opens the alert sheet with its text and button once the sheets are fetched', async () => {
    const { showAlertSheet, TaveloToasts, navigatorHarness, started } = await freshModules(true);
    const toast = vi.spyOn(TaveloToasts, 'show');
    const { context, navigator } = await navigatorHarness();

    void started(() => showAlertSheet(context, 'O cadastro não está disponível no momento.', { title: 'Atenção' }));

    expect(await screen.findByText('O cadastro não está disponível no momento.')).toBeTruthy();
    expect(screen.getByText('Atenção')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Entendi' })).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells the same text in a toast, with one log line, when the sheets cannot be fetched', async () => {
    const { showAlertSheet, TaveloToasts, logger, navigatorHarness } = await freshModules(false);
    const toast = vi.spyOn(TaveloToasts, 'show').mockImplementation(() => undefined);
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { context, navigator } = await navigatorHarness();

    await expect(showAlertSheet(context, 'O cadastro não está disponível no momento.')).resolves.toBe(true);

    expect(toast).toHaveBeenCalledWith('O cadastro não está disponível no momento.', 5000);
    // Only the first argument is compared, as the error and its stack vary; matching the whole
    // list also rules out a second log line.
    expect(error.mock.calls.map(([line]) => line)).toEqual(['Cannot load the sheets']);
    expect(navigator.routes).toHaveLength(1);
  });
});
