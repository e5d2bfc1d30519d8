import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorView, useBuildContext, type RouteSettings } from '@tavelo/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initI18n } from '../../core/i18n/init-i18n';
import { sl } from '../../core/ioc/sl';
import { InMemoryClipboard } from '../../core/ports/test-support/in-memory-clipboard';
import { RouteNames } from '../../core/routes/route-names';
import { provideDevelopmentSecretsInDom } from '../../domain/test-support/dom-development-secrets';
import { TermsType } from '../../domain/terms-type';
import type { Environment } from '../../flavors/environment';
import { SdkFlavor } from '../../flavors/sdk-flavor';
import { SdkConfiguration } from '../../secrets/sdk-configuration';
import { Tavelo } from '../../tavelo';
import { TaveloToastHost, TaveloToasts } from '../../tavelo-toasts';
import { SettingsCubit } from './settings-cubit';
import { SettingsScreen } from './settings-screen';
import { longPressDuration } from './widgets/custom-settings-tile';
import { settingsFixture } from './test-support/settings-fixture';

let fixture: ReturnType<typeof settingsFixture>;
let clipboard: InMemoryClipboard;
let navigator: Navigator;
let termsOpened: RouteSettings[];
let termsAnswer: boolean;
let reviewOpened: RouteSettings[];
let routes: Record<string, () => React.ReactNode>;

beforeAll(async () => {
  provideDevelopmentSecretsInDom();
  await initI18n();
});

function TermsStandIn() {
  const context = useBuildContext();
  termsOpened.push(context.route.settings);
  return (
    <button type="button" onClick={() => context.navigator.pop(termsAnswer)}>
      fechar termos
    </button>
  );
}

function ReviewStandIn() {
  const context = useBuildContext();
  reviewOpened.push(context.route.settings);
  return <main>meus dados</main>;
}

const startFlavor = (environment: Environment) =>
  new Tavelo(new SdkFlavor(environment, { environment }, new SdkConfiguration({})));

beforeEach(() => {
  startFlavor('production');
  fixture = settingsFixture();
  clipboard = new InMemoryClipboard();
  termsOpened = [];
  reviewOpened = [];
  termsAnswer = true;
  sl.registerFactory(SettingsCubit, () => fixture.newCubit());
  routes = {
    [RouteNames.settings]: () => new SettingsScreen({ clipboard, showLicenses: () => Promise.resolve() }).build(),
    [RouteNames.terms]: () => <TermsStandIn />,
    [RouteNames.registerReview]: () => <ReviewStandIn />,
  };
});

afterEach(async () => {
  TaveloToasts.closeAll();
  await new Promise((resolve) => setTimeout(resolve, 300));
  cleanup();
  sl.unregister(SettingsCubit);
});

/** Lets the screen's work and timers run for `ms`. */
const settle = (ms = 10) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Opens the settings over an empty page; resolves with what the screen hands back. */
async function openSettings(): Promise<{ result: Promise<boolean> }> {
  navigator = new Navigator({ reducedMotion: () => true, routes: { '/': () => <main>início</main>, ...routes } });
  render(
    <>
      <NavigatorView navigator={navigator} />
      <TaveloToastHost />
    </>,
  );
  void navigator.pushNamed('/');
  let result!: Promise<boolean>;
  await act(async () => {
    const root = navigator.currentRoute!;
    result = SettingsScreen.navigate({ navigator, rootNavigator: navigator, route: root } as never);
    await Promise.resolve();
  });
  await settle();
  // Wrapped: an async function would wait for a promise it returns.
  return { result };
}

const row = (testId: string) => screen.getByTestId(testId);
const tapVersion = async () => {
  fireEvent.click(row('settings-version'));
  await settle();
};
const toasts = () => screen.queryAllByRole('status').map((toast) => toast.textContent);
const shownToasts = () => toasts().filter((text) => text !== null && !text.includes('Carregando'));

describe('SettingsScreen: test mode', () => {
  it('asks for 3, 2 and 1 more taps after the third, fourth and fifth; the sixth switches test mode on', async () => {
    await openSettings();
    const expected = [
      [],
      [],
      ['Pressione mais 3 vezes para habilitar o modo teste'],
      ['Pressione mais 2 vezes para habilitar o modo teste'],
      ['Pressione mais 1 vezes para habilitar o modo teste'],
    ];
    for (const toastsAfterTap of expected) {
      await tapVersion();
      await settle(250);
      expect(shownToasts()).toEqual(toastsAfterTap);
    }
    expect(screen.queryByTestId('settings-disable-test-mode')).toBeNull();

    await tapVersion();
    await settle(250);

    expect(await fixture.getTestMode.call({})).toBe(true);
    expect(shownToasts()).toEqual(['Modo teste habilitado']);
    expect(row('settings-disable-test-mode').textContent).toContain('Desabilitar modo teste');
    // With test mode on the version row has no tap action.
    expect(row('settings-version').tagName).toBe('DIV');
  });

  it(
    'ignores taps while the test-mode toast shows, and counts again once it is gone',
    { timeout: 10_000 },
    async () => {
      await fixture.setTestMode.call(true);
      await openSettings();

      fireEvent.click(row('settings-disable-test-mode'));
      await settle();
      expect(await fixture.getTestMode.call({})).toBe(false);
      expect(shownToasts()).toEqual(['Modo teste desabilitado']);

      for (let i = 0; i < 6; i++) await tapVersion();
      expect(await fixture.getTestMode.call({})).toBe(false);
      expect(shownToasts()).toEqual(['Modo teste desabilitado']);

      await settle(2250);
      expect(shownToasts()).toEqual([]);
      for (let i = 0; i < 6; i++) await tapVersion();
      expect(await fixture.getTestMode.call({})).toBe(true);
    },
  );

  it.each([
    { name: 'after a test-mode change', change: true, expected: true },
    { name: 'after only looking', change: false, expected: false },
  ])('hands back $expected when left $name', async ({ change, expected }) => {
    const { result } = await openSettings();
    if (change) for (let i = 0; i < 6; i++) await tapVersion();

    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await settle();

    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId('settings-screen')).toBeNull();
  });

  it('the system back leaves the same way, with the change flag', async () => {
    const { result } = await openSettings();
    for (let i = 0; i < 6; i++) await tapVersion();

    await act(async () => {
      await navigator.maybePop();
    });

    await expect(result).resolves.toBe(true);
  });
});

describe('SettingsScreen: rows', () => {
  it.each([
    { environment: 'production' as const, environmentRow: null, version: '3.2.1' },
    { environment: 'qa' as const, environmentRow: 'qa', version: '3.2.1 (qa)' },
    { environment: 'dev' as const, environmentRow: 'dev', version: '3.2.1 (dev)' },
  ])('in $environment shows the version "$version"', async ({ environment, environmentRow, version }) => {
    startFlavor(environment);
    await openSettings();

    expect(row('settings-version').textContent).toContain(`Versão${version}`);
    if (environmentRow === null) expect(screen.queryByTestId('settings-environment')).toBeNull();
    else expect(row('settings-environment').textContent).toContain(`Ambiente${environmentRow}`);
  });

  it('a long press on the version copies it and tells so, without counting a tap', async () => {
    startFlavor('qa');
    await openSettings();
    const version = row('settings-version');

    fireEvent.pointerDown(version, { clientX: 10, clientY: 10 });
    await settle(longPressDuration);
    fireEvent.pointerUp(version);
    fireEvent.click(version);
    await settle(250);

    expect(clipboard.text).toBe('3.2.1');
    expect(shownToasts()).toEqual(['3.2.1 copiado']);
    // Two more taps would show the first count toast had the long press been counted.
    await tapVersion();
    await tapVersion();
    await settle(250);
    expect(shownToasts()).toEqual(['3.2.1 copiado']);
  });

  it('offers sign-in without a shopper and the personal data with one', async () => {
    await openSettings();
    expect(within(screen.getByRole('region', { name: 'Conta' })).getByRole('button').textContent).toContain('Entrar');
    cleanup();

    await fixture.signIn();
    await openSettings();
    fireEvent.click(row('settings-personal-data'));
    await settle();

    expect(reviewOpened.map((s) => s.arguments)).toEqual([{ ownData: true, requiredFields: null }]);
  });

  it('reads accepted terms only, without reloading', async () => {
    await fixture.local.repository.setTermsAcceptance(TermsType.appTerms, true);
    await openSettings();
    expect(row('settings-terms').textContent).toContain('Aceito');

    fireEvent.click(row('settings-terms'));
    await settle();
    expect(termsOpened.map((s) => s.arguments)).toEqual([{ previewOnly: true, fromSettings: true }]);
  });

  it('turns pending terms into accepted ones without marking the visit as changed', async () => {
    const { result } = await openSettings();
    expect(row('settings-terms').textContent).toContain('Pendente');

    fireEvent.click(row('settings-terms'));
    await settle();
    expect(termsOpened.map((s) => s.arguments)).toEqual([{ previewOnly: false, fromSettings: true }]);
    await fixture.local.repository.setTermsAcceptance(TermsType.appTerms, true);
    fireEvent.click(screen.getByRole('button', { name: 'fechar termos' }));
    await settle();

    expect(row('settings-terms').textContent).toContain('Aceito');
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await settle();
    await expect(result).resolves.toBe(false);
  });

  it('tells the shopper when the terms cannot open', async () => {
    delete routes[RouteNames.terms];
    await openSettings();

    fireEvent.click(row('settings-terms'));
    await settle(400);

    expect(screen.getByRole('dialog').textContent).toContain('Indisponível no momento');
  });
});

describe('SettingsScreen: loading', () => {
  it('shows a retry when the settings cannot be read, and the list once they can', async () => {
    fixture.packageInfo.failing = true;
    await openSettings();
    expect(screen.queryByTestId('settings-list')).toBeNull();

    fixture.packageInfo.failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();

    expect(screen.queryByTestId('settings-list')).not.toBeNull();
  });
});
