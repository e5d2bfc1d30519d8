import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SdkFlavor } from '../flavors/sdk-flavor';
import { turnOnSdk } from '../is-sdk';
import { SdkConfiguration } from '../secrets/sdk-configuration';
import { Tavelo } from '../tavelo';
import { navigatorHarness } from '../test-support/navigator-harness';
import { TaveloLicenses, taveloLegalNotice } from './tavelo-licenses';

afterEach(cleanup);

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
});
