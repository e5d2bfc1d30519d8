import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../core/i18n/init-i18n';
import { navigatorHarness, started } from '../../test-support/navigator-harness';
import { VersionScreen } from './version-screen';

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('VersionScreen', () => {
  it.each([
    { name: 'required', force: true, title: 'Atualização obrigatória', buttons: ['Atualizar'] },
    { name: 'optional', force: false, title: 'Atualização disponível', buttons: ['Atualizar agora', 'Mais tarde'] },
  ])('a $name update shows its title, the store message and its buttons', async ({ force, title, buttons }) => {
    const { context } = await navigatorHarness();
    void started(() => VersionScreen.show(context, force));
    await act(() => Promise.resolve());

    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(/Uma nova versão do aplicativo está disponível na loja/)).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent?.trim())).toEqual(
      expect.arrayContaining(buttons),
    );
    expect(screen.queryByRole('button', { name: force ? 'Mais tarde' : 'Atualizar' })).toBeNull();
  });

  it('keeps a required update open when its button opens the store', async () => {
    const openStore = vi.spyOn(VersionScreen, 'openStore').mockResolvedValue(undefined);
    const { context, navigator } = await navigatorHarness();
    void started(() => VersionScreen.show(context, true));
    await act(() => Promise.resolve());

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
      await Promise.resolve();
    });

    expect(openStore).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('Atualização obrigatória')).toBeTruthy();
  });

  it('closes an optional update with "Mais tarde", without the store', async () => {
    const openStore = vi.spyOn(VersionScreen, 'openStore').mockResolvedValue(undefined);
    const { context, navigator } = await navigatorHarness();
    const shown = started(() => VersionScreen.show(context, false));
    await act(() => Promise.resolve());

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Mais tarde' }));
      await Promise.resolve();
    });

    await expect(shown).resolves.toBeUndefined();
    expect(openStore).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });
});
