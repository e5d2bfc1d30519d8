/*
 * Drives the settings screen through a real navigator and toast host, with fakes for storage,
 * clipboard, terms dialog, personal-data page and URL launcher. Before each test the setup
 * rebuilds the shared variables and registers the cubit and the terms entry in the service
 * locator; the teardown undoes this. Flavor, stored values and failures have to be set before
 * `openSettings`, since the screen loads when it opens. After that, tests click rows, let time
 * pass with `settle`, and check toasts, stored flags, launched URLs and the result handed back on
 * leaving.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { logger, Navigator, NavigatorView, useBuildContext, type RouteSettings } from '@tavelo/platform';
import { TermsEntry, type TermsOpenOptions } from '../../core/entries/terms-entry';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlOpener } from '../../core/helpers/url-opener';
import { initI18n } from '../../core/i18n/init-i18n';
import { sl } from '../../core/ioc/sl';
import { InMemoryClipboard } from '../../core/ports/test-support/in-memory-clipboard';
import { RouteNames } from '../../core/routes/route-names';
import { provideDevelopmentSecretsInDom } from '../../domain/test-support/dom-development-secrets';
import { TermsType } from '../../domain/terms-type';
import { Version } from '../../domain/version';
import type { Environment } from '../../flavors/environment';
import { SdkFlavor } from '../../flavors/sdk-flavor';
import { SupportInfo } from '../../flavors/support-info';
import { SdkConfiguration } from '../../secrets/sdk-configuration';
import { Tavelo } from '../../tavelo';
import { TaveloToastHost, TaveloToasts } from '../../tavelo-toasts';
import { SettingsCubit } from './settings-cubit';
import { SettingsScreen } from './settings-screen';
import { longPressDuration } from './widgets/custom-settings-tile';
import { settingsFixture } from './test-support/settings-fixture';

type SettingsFixture = ReturnType<typeof settingsFixture>;
let fixture: SettingsFixture;
let clipboard: InMemoryClipboard;
let navigator: Navigator;
let termsOpened: TermsOpenOptions[];
let termsAnswer: boolean;
let termsFailure: Error | null;
let reviewOpened: RouteSettings[];
let routes: Record<string, () => React.ReactNode>;
let opened: string[];
/**
 * Kept from before the first test replaces the sources, so the teardown can put the real ones
 * back.
 */
const platformSources = SupportInfo.sources;

beforeAll(async () => {
  provideDevelopmentSecretsInDom();
  await initI18n();
});

/** The terms' dialog as the settings see it: it records how it was opened and answers `termsAnswer`. */
const termsStandIn: TermsEntry = {
  navigate: async (_context, options = {}) => {
    termsOpened.push(options);
    // Thrown after the call is recorded and before anything is stored, so a failed opening leaves
    // the terms as they were.
    if (termsFailure) throw termsFailure;
    // The shopper accepts in the dialog before it closes.
    if (termsAnswer) await fixture.local.repository.setTermsAcceptance(TermsType.appTerms, true);
    return termsAnswer;
  },
};

function ReviewStandIn() {
  const context = useBuildContext();
  // Runs on each render, so the list has one entry per render of the page, not per navigation.
  reviewOpened.push(context.route.settings);
  return <main>meus dados</main>;
}

/** The host's support contacts, under "sac" as the host sends them. */
type HostContacts = Partial<Record<'title' | 'content' | 'email' | 'phone1' | 'phone2', string>>;

/**
 * Called for its effect: the new instance becomes the one behind `Tavelo.flavor`, so a later call
 * in a test replaces the production flavor from the setup.
 */
const startFlavor = (environment: Environment, sac: HostContacts = {}) =>
  new Tavelo(new SdkFlavor(environment, { environment, sac }, new SdkConfiguration({})));

beforeEach(() => {
  startFlavor('production');
  // Looks the flavor up on each call, so it follows a `startFlavor` made later inside a test.
  SupportInfo.runningFlavor = () => Tavelo.flavor.support;
  SupportInfo.sources = {
    // Feeds the support messages only. The version row gets its value through the settings
    // fixture, so the two can fail separately.
    version: () => Promise.resolve(new Version('3.2.1', '0', 'Shopping Aurora', 'com.example.aurora')),
    device: () => Promise.resolve(null),
    user: () => Promise.resolve(null),
  };
  opened = [];
  UrlOpener.setLauncher((url) => {
    opened.push(url);
    return Promise.resolve(true);
  });
  fixture = settingsFixture();
  clipboard = new InMemoryClipboard();
  termsOpened = [];
  reviewOpened = [];
  termsAnswer = true;
  termsFailure = null;
  // The arrow reads `fixture` when a cubit is asked for. Each opened screen gets a new cubit over
  // the same stored values.
  sl.registerFactory(SettingsCubit, () => fixture.newCubit());
  sl.registerSingleton(TermsEntry, termsStandIn);
  routes = {
    [RouteNames.settings]: () => new SettingsScreen({ clipboard, showLicenses: () => Promise.resolve() }).build(),
    // A terms page exists as a route so that a test can prove that the dialog was used instead.
    [RouteNames.terms]: () => <main>página dos termos</main>,
    [RouteNames.registerReview]: () => <ReviewStandIn />,
  };
});

afterEach(async () => {
  // Toasts fading on the test's clock end there, or they would stay for the next test.
  if (vi.isFakeTimers()) await act(() => vi.advanceTimersByTimeAsync(toastTime + toastFade));
  // Real timers must be back before the wait below: with `setTimeout` still faked and no one
  // moving the clock, that promise would never resolve.
  vi.useRealTimers();
  TaveloToasts.closeAll();
  // Longer than the 250 ms fade, so the closed toasts are gone before the tree is unmounted.
  await new Promise((resolve) => setTimeout(resolve, 300));
  cleanup();
  sl.unregister(SettingsCubit);
  sl.unregister(TermsEntry);
  SupportInfo.sources = platformSources;
  UrlOpener.setLauncher();
  vi.restoreAllMocks();
});

/** Lets the screen's work and timers run for `ms`, on the test's clock when it has one. */
const settle = (ms = 10) =>
  act(async () => {
    // With faked timers a plain `setTimeout` wait would hang, so the test's clock is moved forward
    // instead. Both branches run inside `act`, so React applies the updates before the next check.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise<void>((resolve) => setTimeout(resolve, ms));
  });

/** The Overview's time for every toast. */
const toastTime = 5000;
/** A toast fades out in this long once its time is up. */
const toastFade = 250;

/** Opens the settings over an empty page; resolves with what the screen hands back. */
async function openSettings(): Promise<{ result: Promise<boolean> }> {
  // A page lies under the settings, so leaving them has somewhere to go back to.
  navigator = new Navigator({ reducedMotion: () => true, routes: { '/': () => <main>início</main>, ...routes } });
  render(
    <>
      <NavigatorView navigator={navigator} />
      <TaveloToastHost />
    </>,
  );
  // Not awaited, because the promise of a push settles only when that route is popped.
  void navigator.pushNamed('/');
  // Assigned inside the `act` callback, where the compiler cannot follow it; hence the `!`.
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
/** Holds the version row down until it copies the version; the click that ends the press counts no tap. */
const longPressVersion = async () => {
  const version = row('settings-version');
  fireEvent.pointerDown(version, { clientX: 10, clientY: 10 });
  // Lets the whole press time pass before the pointer goes up; releasing earlier would make this
  // an ordinary tap.
  await settle(longPressDuration);
  fireEvent.pointerUp(version);
  fireEvent.click(version);
  await settle();
};
const toasts = () => screen.queryAllByRole('status').map((toast) => toast.textContent);
/**
 * Drops the loading toast, which can be up at the same time and would upset the exact lists the
 * tests compare.
 */
const shownToasts = () => toasts().filter((text) => text !== null && !text.includes('Carregando'));

describe('SettingsScreen: test mode', () => {
  it('asks for 3, 2 and 1 more taps after the third, fourth and fifth; the sixth switches test mode on', async () => {
    await openSettings();
    // One entry per tap, for the first five of the six needed. The first two say nothing; after
    // the third, 6 - 3 = 3 taps are left, and so on down to 1.
    const expected = [
      [],
      [],
      ['Pressione mais 3 vezes para habilitar o modo teste'],
      ['Pressione mais 2 vezes para habilitar o modo teste'],
      ['Pressione mais 1 vezes para habilitar o modo teste'],
    ];
    for (const toastsAfterTap of expected) {
      await tapVersion();
      // Gives the toast of the tap before time to fade, so that only the newest is left to
      // compare.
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

  it('ignores taps for the 5 s the test-mode toast shows, and counts again once it is gone', async () => {
    await fixture.setTestMode.call(true);
    // Faked only after the screen has opened. Just the two timeout functions are replaced;
    // promises and everything else run as usual.
    await openSettings();
    // The toasts' time on the test's clock, so the edge is exact however busy the machine is.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    fireEvent.click(row('settings-disable-test-mode'));
    await settle();
    expect(await fixture.getTestMode.call({})).toBe(false);
    expect(shownToasts()).toEqual(['Modo teste desabilitado']);

    // Six taps would be enough to switch the mode on, so the flag staying false shows that none
    // was counted.
    for (let i = 0; i < 6; i++) await tapVersion();
    expect(await fixture.getTestMode.call({})).toBe(false);

    // Just short of the toast's 5 s: it still shows and the taps are still not counted.
    await settle(toastTime - 200);
    expect(shownToasts()).toEqual(['Modo teste desabilitado']);
    for (let i = 0; i < 6; i++) await tapVersion();
    expect(await fixture.getTestMode.call({})).toBe(false);

    // The time so far is 10 ms, six taps of 10 ms, 4800 ms and six more taps: 4930 ms. Another 350
    // ms makes 5280 ms, past the 5000 ms of the toast and its 250 ms fade.
    await settle(toastFade + 100);
    expect(shownToasts()).toEqual([]);
    for (let i = 0; i < 6; i++) await tapVersion();
    expect(await fixture.getTestMode.call({})).toBe(true);
  });

  it.each([
    { name: 'a tap-count toast', show: async () => await tapVersion() },
    { name: 'the version copied', show: async () => void (await longPressVersion()) },
  ])('$name shows for 5 s', async ({ show }) => {
    await openSettings();
    // Two taps show no toast yet, so the next one brings up the first count toast. The long-press
    // case starts from the same point.
    for (let i = 0; i < 2; i++) await tapVersion();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await show();
    const shown = shownToasts();
    expect(shown).toHaveLength(1);

    // With the 10 ms that `show` waits at its end, this stops at 4910 ms, just short of 5 s. The
    // next wait reaches 5260 ms, beyond the fade that ends at 5250 ms.
    await settle(toastTime - 100);
    expect(shownToasts()).toEqual(shown);
    await settle(toastFade + 100);
    expect(shownToasts()).toEqual([]);
  });

  it.each([
    {
      name: 'a switch that was not stored announces nothing',
      // The flag cannot be written, so the switch fails before any reload, and its failure state
      // carries no change.
      fail: (f: SettingsFixture) => void f.local.preferences.failing.add('write'),
      mend: (f: SettingsFixture) => void f.local.preferences.failing.delete('write'),
      testMode: false,
      announced: [],
    },
    {
      name: 'a switch stored before the list failed is announced once the list is read',
      // The flag is written, but the reload that follows cannot read the version. The failure
      // keeps the change flag, and the retry passes it on to the loaded list.
      fail: (f: SettingsFixture) => void (f.packageInfo.failing = true),
      mend: (f: SettingsFixture) => void (f.packageInfo.failing = false),
      testMode: true,
      announced: ['Modo teste habilitado'],
    },
  ])('after a failed test-mode switch and a retry, $name', async ({ fail, mend, testMode, announced }) => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    await openSettings();
    // Five taps leave the switch one tap away, so the failure is set up just before the tap that
    // needs it.
    for (let i = 0; i < 5; i++) await tapVersion();
    fail(fixture);
    await tapVersion();
    expect(screen.queryByTestId('settings-list')).toBeNull();

    mend(fixture);
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle(300);

    // Count toasts from the five taps may still be showing; they start with "Pressione" and are
    // left out here.
    const modeToasts = () => shownToasts().filter((text) => text?.startsWith('Modo teste'));
    expect(await fixture.getTestMode.call({})).toBe(testMode);
    expect(modeToasts()).toEqual(announced);
    expect(screen.queryByTestId('settings-disable-test-mode') !== null).toBe(testMode);
    if (!testMode) {
      // Nothing changed, so the counting is not held for a toast that never came.
      TaveloToasts.closeAll();
      await settle(300);
      // Three taps bring the "3 more" toast only if counting began again from zero and is not on
      // hold.
      for (let i = 0; i < 3; i++) await tapVersion();
      await settle(250);
      expect(shownToasts()).toEqual(['Pressione mais 3 vezes para habilitar o modo teste']);
    }
  });

  it.each([
    { name: 'after a test-mode change', change: true, expected: true },
    { name: 'after only looking', change: false, expected: false },
  ])('hands back $expected when left $name', async ({ change, expected }) => {
    const { result } = await openSettings();
    // Six taps switch test mode on, which reloads the list as a change; without them the screen
    // has only been read.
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
      // Goes through the navigator and not the screen's own button, so the result must not depend
      // on which way the shopper leaves.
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

    // `textContent` joins the label and the value without a space, hence "Versão3.2.1".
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

    // The row shows "3.2.1 (qa)" in this flavor, but the copied text leaves out the environment.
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
    // `getByRole` throws on more than one match, so this also shows that sign-in is the only
    // button in the account section.
    expect(within(screen.getByRole('region', { name: 'Conta' })).getByRole('button').textContent).toContain('Entrar');
    // Takes the first screen down, so the second one is opened afresh and its rows are found only
    // once.
    cleanup();

    await fixture.signIn();
    await openSettings();
    fireEvent.click(row('settings-personal-data'));
    await settle();

    expect(reviewOpened.map((s) => s.arguments)).toEqual([{ ownData: true, requiredFields: null }]);
  });

  it('reads accepted terms only, in the terms dialog, not a page', async () => {
    await fixture.local.repository.setTermsAcceptance(TermsType.appTerms, true);
    const { result } = await openSettings();
    expect(row('settings-terms').textContent).toContain('Aceito');

    fireEvent.click(row('settings-terms'));
    await settle();

    // Terms already accepted are opened for reading only; pending ones, in the next test, get
    // `previewOnly: false`.
    expect(termsOpened).toEqual([{ previewOnly: true, fromSettings: true }]);
    expect(screen.queryByText('página dos termos')).toBeNull();
    expect(row('settings-terms').textContent).toContain('Aceito');
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await settle();
    await expect(result).resolves.toBe(false);
  });

  it.each([
    { name: 'accepted', answer: true, shown: 'Aceito' },
    { name: 'closed without accepting', answer: false, shown: 'Pendente' },
  ])('opens pending terms to agree to; $name, the row shows "$shown"', async ({ answer, shown }) => {
    termsAnswer = answer;
    const { result } = await openSettings();
    expect(row('settings-terms').textContent).toContain('Pendente');

    fireEvent.click(row('settings-terms'));
    await settle();

    expect(termsOpened).toEqual([{ previewOnly: false, fromSettings: true }]);
    expect(row('settings-terms').textContent).toContain(shown);
    // Accepting the terms is no change the home must reload for.
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await settle();
    await expect(result).resolves.toBe(false);
  });

  it('tells the shopper when the terms cannot open', async () => {
    termsFailure = new Error('no terms acceptance');
    vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    await openSettings();

    fireEvent.click(row('settings-terms'));
    await settle(400);

    expect(screen.getByRole('dialog').textContent).toContain('Indisponível no momento');
  });
});

describe('SettingsScreen: loading', () => {
  it('shows a retry when the settings cannot be read, and the list once they can', async () => {
    // Set before opening, so the very first load fails and the list has never been shown.
    fixture.packageInfo.failing = true;
    await openSettings();
    expect(screen.queryByTestId('settings-list')).toBeNull();

    fixture.packageInfo.failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();

    expect(screen.queryByTestId('settings-list')).not.toBeNull();
  });
});

describe('SettingsScreen: contact section', () => {
  const messenger = 'https://wa.me/5511900001111';
  const phone = 'tel:+551133334444';
  const email = 'sac@example.com';
  const contactRows = () =>
    within(screen.getByRole('region', { name: 'Contato' }))
      .getAllByRole('button')
      .map((button) => [button.dataset.testid, button.textContent]);

  // The rows follow one order: messengers, e-mail, phones. The number in a test id is that of the
  // host's field and not of the position, so a messenger in `phone2` is "messenger2" even when it
  // comes first. Phone labels are numbered only when there are two of them.
  it.each([
    {
      name: 'a messenger, an e-mail and a phone',
      sac: { email, phone1: messenger, phone2: phone },
      rows: [
        ['settings-contact-messenger1', 'WhatsApp'],
        ['settings-contact-email', 'Email'],
        ['settings-contact-phone2', 'Telefone'],
      ],
    },
    {
      name: 'a phone first and a messenger second',
      sac: { email, phone1: '+55 11 3333-4444', phone2: messenger },
      rows: [
        ['settings-contact-messenger2', 'WhatsApp'],
        ['settings-contact-email', 'Email'],
        ['settings-contact-phone1', 'Telefone'],
      ],
    },
    {
      name: 'two plain phones',
      sac: { email, phone1: '+55 11 3333-4444', phone2: phone },
      rows: [
        ['settings-contact-email', 'Email'],
        ['settings-contact-phone1', 'Telefone 1'],
        ['settings-contact-phone2', 'Telefone 2'],
      ],
    },
    {
      name: 'two messengers, without a title',
      sac: { title: '', email, phone1: messenger, phone2: 'https://api.whatsapp.com/send?phone=5511' },
      rows: [
        ['settings-contact-messenger1', 'WhatsApp'],
        ['settings-contact-messenger2', 'WhatsApp'],
        ['settings-contact-email', 'Email'],
      ],
    },
  ])('with $name lists the contacts between the account and the about sections', async ({ sac, rows }) => {
    // The case is spread after the default title, so it can bring a title of its own.
    startFlavor('production', { title: 'Precisa de ajuda?', ...sac });
    await openSettings();

    expect(screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'))).toEqual([
      'Conta',
      'Contato',
      'Sobre',
    ]);
    expect(contactRows()).toEqual(rows);
  });

  // The section needs the e-mail and both phone fields; each case lacks at least one of them, even
  // though a title is set.
  it.each([
    { name: 'an e-mail and a single phone', sac: { email, phone1: messenger } },
    { name: 'an e-mail and only a second phone', sac: { email, phone2: phone } },
    { name: 'two phones without an e-mail', sac: { phone1: messenger, phone2: phone } },
    { name: 'no contacts', sac: {} },
  ])('with $name shows no contact section', async ({ sac }) => {
    startFlavor('production', { title: 'Precisa de ajuda?', ...sac });
    await openSettings();

    expect(screen.queryByRole('region', { name: 'Contato' })).toBeNull();
    // The account and about sections remain.
    expect(screen.getAllByRole('region')).toHaveLength(2);
  });

  // The e-mail carries this text as it is; the messenger's version puts asterisks around the app's
  // name and version.
  const plainBody = 'Olá,\n\nPreciso de suporte para o aplicativo Shopping Aurora 3.2.1.';
  it.each([
    {
      row: 'settings-contact-messenger1',
      check: (url: URL) => {
        // Leaves out the query, where the message travels, to compare the bare contact address;
        // the text is checked separately and already decoded.
        expect(`${url.origin}${url.pathname}`).toBe(messenger);
        expect(url.searchParams.get('text')).toBe(
          'Olá,\n\nPreciso de suporte para o aplicativo *Shopping Aurora 3.2.1*.',
        );
      },
    },
    {
      row: 'settings-contact-email',
      check: (url: URL) => {
        expect(`${url.protocol}${url.pathname}`).toBe(`mailto:${email}`);
        expect(url.searchParams.get('subject')).toBe('Suporte - Shopping Aurora 3.2.1');
        expect(url.searchParams.get('body')).toBe(plainBody);
      },
    },
    { row: 'settings-contact-phone2', check: (url: URL) => expect(url.href).toBe(phone) },
  ])('$row opens its contact at once, with a message naming no campaign', async ({ row: testId, check }) => {
    startFlavor('production', { title: 'Precisa de ajuda?', email, phone1: messenger, phone2: phone });
    await openSettings();

    fireEvent.click(row(testId));
    await settle();

    // These contacts have no `content`, so there is no text to show first and the click goes
    // straight to the launcher.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened).toHaveLength(1);
    check(new URL(opened[0]));
  });

  // `launched` tells two refusals apart. The app link and the text message link never reach the
  // launcher; the phone number does, and the launcher answers false. The shopper gets the same
  // toast for both.
  it.each([
    {
      name: 'an app link of the messenger',
      phone1: 'whatsapp://send?phone=5511999990000',
      testId: 'settings-contact-messenger1',
      launched: false,
    },
    { name: 'a text message link', phone1: 'sms:+5511999990000', testId: 'settings-contact-phone1', launched: false },
    {
      name: 'a phone the platform cannot call',
      phone1: '+5511999990000',
      testId: 'settings-contact-phone1',
      launched: true,
    },
  ])('tells the shopper that $name cannot be opened here', async ({ phone1, testId, launched }) => {
    // The platform opens everything but that phone.
    UrlOpener.setLauncher((url) => {
      // Recorded before the answer, so a refused URL still counts as launched.
      opened.push(url);
      return Promise.resolve(!url.includes('5511999990000'));
    });
    startFlavor('production', { title: 'Precisa de ajuda?', email, phone1, phone2: phone });
    await openSettings();

    fireEvent.click(row(testId));
    await settle();

    expect(opened).toHaveLength(launched ? 1 : 0);
    expect(shownToasts()).toEqual(['Não é possível abrir este contato aqui.']);
    // A contact that opens says nothing.
    fireEvent.click(row('settings-contact-email'));
    await settle();
    expect(opened.at(-1)).toMatch(/^mailto:/);
    // The toast from the first contact is still within its 5 s, so an unchanged list means the
    // e-mail added none.
    expect(shownToasts()).toEqual(['Não é possível abrir este contato aqui.']);
  });

  it("shows the contacts' text first and opens the contact once it is closed", async () => {
    startFlavor('production', {
      title: 'Precisa de ajuda?',
      content: 'Atendimento das 10h às 22h.',
      email,
      phone1: messenger,
      phone2: phone,
    });
    await openSettings();

    fireEvent.click(row('settings-contact-phone2'));
    await settle(400);
    const alert = screen.getByRole('dialog');
    expect(alert.textContent).toContain('Precisa de ajuda?');
    expect(alert.textContent).toContain('Atendimento das 10h às 22h.');
    // Nothing may open while the text is up; the launch waits for the dialog to close.
    expect(opened).toEqual([]);

    fireEvent.click(within(alert).getByRole('button', { name: 'Entendi' }));
    await settle(400);

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened).toEqual([phone]);
  });

  it('logs a contact that cannot be composed and leaves the list as it was', async () => {
    const error = vi.spyOn(logger, 'error');
    // Only the version source is replaced, after the copy of the others. The list still loads,
    // because its cubit reads the version from the fixture, while composing the message fails.
    SupportInfo.sources = { ...SupportInfo.sources, version: () => Promise.reject(new Error('no package info')) };
    startFlavor('production', { title: 'Precisa de ajuda?', email, phone1: messenger, phone2: phone });
    await openSettings();

    fireEvent.click(row('settings-contact-email'));
    await settle();

    // The message is composed before the launch, so a failure there leaves the launcher uncalled.
    expect(opened).toEqual([]);
    expect(error).toHaveBeenCalledWith('Settings: cannot open the support contact', expect.any(Error));
    expect(row('settings-contact-email')).toBeTruthy();
  });
});
