/*
 * Opens the dialog shown when the module cannot start and tries both ways out of it, the button
 * and back navigation. Both must ask the module to close while the dialog itself stays on the
 * navigator. The close call is mocked, so the tests can count it and still look at the screen
 * afterwards.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { logger } from '@tavelo/platform';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../core/i18n/init-i18n';
import { Tavelo } from '../../tavelo';
import { navigatorHarness, started } from '../../test-support/navigator-harness';
import { UninitializedScreen } from './uninitialized-screen';

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  cleanup();
  // Puts the real close and info back, so call counts start from zero in the next test.
  vi.restoreAllMocks();
});

async function showDialog() {
  const close = vi.spyOn(Tavelo, 'close').mockImplementation(() => undefined);
  const info = vi.spyOn(logger, 'info');
  const harness = await navigatorHarness();
  // navigate resolves when the dialog closes, so awaiting it here would hang.
  void started(() => UninitializedScreen.navigate(harness.context, { subtitle: 'ignorado' }));
  await act(() => Promise.resolve());
  return { ...harness, close, info };
}

describe('UninitializedScreen', () => {
  it('tells the shopper that something went wrong, with no close button, and closes the module', async () => {
    const { close, info, navigator } = await showDialog();

    expect(info.mock.calls.map((call) => call[0])).toContain('Tavelo uninitialized!');
    expect(screen.getByText('Parece que algo deu errado')).toBeTruthy();
    expect(screen.queryByText('ignorado')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Entendi' }));
    expect(close).toHaveBeenCalledTimes(1);
    // The harness's route and the dialog: the button closes the module without popping.
    expect(navigator.routes).toHaveLength(2);
  });

  it('closes the module on back, and never just the dialog', async () => {
    const { close, navigator } = await showDialog();

    // Starts as true, so the false below can come only from maybePop.
    let popped = true;
    await act(async () => {
      popped = await navigator.maybePop();
    });

    expect(popped).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Parece que algo deu errado')).toBeTruthy();
  });
});
