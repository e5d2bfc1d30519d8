import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../core/i18n/init-i18n';
import { SdkFlavor } from '../flavors/sdk-flavor';
import { turnOnSdk } from '../is-sdk';
import { SdkConfiguration } from '../secrets/sdk-configuration';
import { Tavelo } from '../tavelo';
import { navigatorHarness } from '../test-support/navigator-harness';
import { TaveloLicenses, taveloLegalNotice } from './tavelo-licenses';

afterEach(() => {
  cleanup();
  vi.doUnmock('./licenses-page');
  vi.resetModules();
  vi.restoreAllMocks();
});

describe('TaveloLicenses', () => {
  it('opens a page with the app, the module version and each package with its licence text', async () => {
    turnOnSdk();
    new Tavelo(
      new SdkFlavor('dev', { appName: 'Tavelo SDK', appLogo: 'images/tavelo_brand.svg' }, new SdkConfiguration({})),
    );
    TaveloLicenses.registry(() =>
      Promise.resolve([
        { name: 'rxjs', version: '7.8.2', license: 'Apache-2.0', text: 'Apache License text' },
        { name: 'react', version: '19.3.1', license: 'MIT', text: 'MIT License text' },
      ]),
    );
    const { context, navigator } = await navigatorHarness();

    await act(() => TaveloLicenses.show(context));
    await act(() => Promise.resolve());

    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Tavelo SDK' })).toBeTruthy();
    expect(screen.getByText('3.2.1')).toBeTruthy();
    expect(screen.getByText(taveloLegalNotice)).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Logo' }).getAttribute('height')).toBe('40');
    expect(screen.getByText('rxjs 7.8.2 (Apache-2.0)')).toBeTruthy();
    expect(screen.getByText('MIT License text')).toBeTruthy();

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    });
    expect(navigator.routes).toHaveLength(1);
  });

  it("stays where it is and tells the shopper when the page's code cannot be fetched", async () => {
    await initI18n();
    vi.resetModules();
    vi.doMock('./licenses-page', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { TaveloLicenses: licenses } = await import('./tavelo-licenses');
    const { TaveloToasts } = await import('../tavelo-toasts');
    const { logger } = await import('@tavelo/platform');
    const harness = await import('../test-support/navigator-harness');
    const told = vi.spyOn(TaveloToasts, 'show').mockImplementation(() => undefined);
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { context, navigator } = await harness.navigatorHarness();

    await act(() => licenses.show(context));

    expect(told).toHaveBeenCalledWith('Não foi possível abrir esta tela. Tente novamente mais tarde.', 5000);
    expect(logged.mock.calls.map(([line]) => line)).toEqual(['Cannot open the screen']);
    expect(navigator.routes).toHaveLength(1);
  });
});
