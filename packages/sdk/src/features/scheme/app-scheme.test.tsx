import { act, cleanup, render } from '@testing-library/react';
import { BuildContext, logger, Navigator, NavigatorView } from '@tavelo/platform';
import { Observable, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteNames, unlinkableRouteNames } from '../../core/routes/route-names';
import type { RouteRow } from '../../core/routes/route-row';
import { RouteTable } from '../../core/routes/route-table';
import { topTitle } from '../../core/routes/test-support/route-test-screen';
import { testRouteRows } from '../../core/routes/test-support/test-route-rows';
import { FenlowEncrypter } from '../../core/security/fenlow-encrypter';
import { Secrets } from '../../secrets/secrets';
import { AppScheme } from './app-scheme';
import { AppSchemeCampaignDelegate } from './app-scheme-campaign-delegate';
import { AppSchemePartnerCampaignDelegate } from './app-scheme-partner-campaign-delegate';
import { AppSchemeTrigger } from './app-scheme-trigger';
import type { LinkSource } from './link-source';

/** A platform link source driven by the test: a start link and a stream of later links. */
class TestLinkSource implements LinkSource {
  listeners = 0;
  private readonly later = new Subject<string>();

  constructor(private readonly start: () => Promise<string | null>) {}

  initialLink(): Promise<string | null> {
    return this.start();
  }

  readonly links = new Observable<string>((subscriber) => {
    this.listeners++;
    const subscription = this.later.subscribe(subscriber);
    return () => {
      this.listeners--;
      subscription.unsubscribe();
    };
  });

  receive(uri: string): void {
    this.later.next(uri);
  }

  fail(error: Error): void {
    this.later.error(error);
  }
}

interface SetUp {
  readonly start?: string | null | Error;
  readonly testMode?: boolean;
  readonly rows?: readonly RouteRow[];
}

/** The main home at the bottom of a real navigator over test screens, and the services links use. */
function setUp({ start = null, testMode = true, rows = testRouteRows }: SetUp = {}) {
  const source = new TestLinkSource(() => (start instanceof Error ? Promise.reject(start) : Promise.resolve(start)));
  const toasts: string[] = [];
  const unlocks: { campaignId: number; code: string; context: BuildContext }[] = [];
  AppScheme.configure({
    linkSource: source,
    isTestMode: () => Promise.resolve(testMode),
    showToast: (text, duration) => toasts.push(`${text} for ${duration} ms`),
    unlockKiosk: (campaignId, context, code) => {
      unlocks.push({ campaignId, code, context });
      return Promise.resolve(true);
    },
  });
  const table = new RouteTable(rows);
  const navigator = new Navigator({
    routes: table.widgetsMap,
    routeResolver: table.routeResolver,
    initialRoute: RouteNames.home,
    reducedMotion: () => true,
  });
  const view = render(<NavigatorView navigator={navigator} />);
  const context = new BuildContext(navigator, navigator, navigator.currentRoute!);
  const home = { refreshCampaigns: vi.fn() };
  return {
    source,
    toasts,
    unlocks,
    navigator,
    context,
    home,
    names: () => navigator.routes.map((route) => route.settings.name),
    top: () => topTitle(view.container),
    listen: (trigger: AppSchemeTrigger = AppSchemeTrigger.home) =>
      act(() => AppScheme.startListen(context, trigger, home)),
    receive: async (uri: string) => {
      source.receive(uri);
      await settle();
    },
  };
}

/** Lets every pending link handling run to its end (or to a wait for a screen to close). */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const warnings = () => vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
const enciphered = (text: string) => encodeURIComponent(FenlowEncrypter.encrypt(text)!);

// A key of the tests' own, set before the tables below encipher their links.
Secrets.set('FenlowEncrypter', 'chave-de-teste16');
Secrets.set('FenlowEncrypterIV', new Uint8Array(16).fill(7));
// The tables below encipher their links as they are read: the synchronous cipher comes first.
await FenlowEncrypter.loadBlockCipher();

afterEach(() => {
  AppScheme.stopListen();
  cleanup();
  vi.restoreAllMocks();
});

describe('AppScheme links received while the main home listens', () => {
  it('opens a campaign over the home and refreshes the home once it closes', async () => {
    const app = setUp();
    await app.listen();
    await app.receive('tavelo://app/campaign/12');

    expect(app.toasts).toEqual(['Link: tavelo://app/campaign/12 (fromListener: true) for 5000 ms']);
    expect(app.names()).toEqual([RouteNames.home, RouteNames.campaign]);
    expect(app.top()).toBe(RouteNames.campaign);
    expect(app.navigator.currentRoute!.settings.arguments).toMatchObject({
      campaign: { id: 12, title: '', ended: false, isCampaignTest: false },
      singleCampaign: false,
    });
    expect([AppSchemeCampaignDelegate.hasCampaignFromListener, AppSchemeCampaignDelegate.campaignId]).toEqual([
      true,
      12,
    ]);
    expect(app.home.refreshCampaigns).not.toHaveBeenCalled();

    act(() => app.navigator.pop());
    await settle();
    expect(app.home.refreshCampaigns).toHaveBeenCalledOnce();
  });

  it.each([
    { name: 'test mode on', testMode: true, toasts: ['Link: tavelo://app/about (fromListener: true) for 5000 ms'] },
    { name: 'test mode off', testMode: false, toasts: [] },
  ])('shows the received link only in test mode: $name', async ({ testMode, toasts }) => {
    const app = setUp({ testMode });
    await app.listen();
    await app.receive('tavelo://app/about');

    expect(app.toasts).toEqual(toasts);
    expect(app.names()).toEqual([RouteNames.about]);
  });

  it.each([
    { name: 'a web link under /app', uri: 'https://mall.example/app/campaign/partner/3' },
    { name: 'a web link without /app', uri: 'https://mall.example/campaign/partner/3' },
    { name: 'a link of the module', uri: 'tavelo://app/campaign/partner/3' },
    { name: 'an enciphered link', uri: `tavelo://app?r=${enciphered('/campaign/partner/3')}` },
  ])('opens the partner home over the home and refreshes the home at once: $name', async ({ uri }) => {
    const app = setUp();
    await app.listen();
    await app.receive(uri);

    expect(app.names()).toEqual([RouteNames.home, RouteNames.home]);
    expect(app.navigator.currentRoute!.settings.arguments).toEqual({ partnerId: 3 });
    expect(app.home.refreshCampaigns).toHaveBeenCalledOnce();
    expect([
      AppSchemePartnerCampaignDelegate.hasPartnerFromListener,
      AppSchemePartnerCampaignDelegate.partnerId,
    ]).toEqual([true, 3]);
  });

  it('opens the campaign of an enciphered "r" value', async () => {
    const app = setUp();
    await app.listen();
    await app.receive(`tavelo://app?r=${enciphered('/campaign/12')}`);

    expect(app.names()).toEqual([RouteNames.home, RouteNames.campaign]);
    expect(AppSchemeCampaignDelegate.campaignId).toBe(12);
  });

  it('starts a kiosk unlock with the view and leaves the screens as they are', async () => {
    const app = setUp();
    await app.listen();
    await app.receive('tavelo://app/unlock/7/AB12');

    expect(app.unlocks).toEqual([{ campaignId: 7, code: 'AB12', context: app.context }]);
    expect(app.names()).toEqual([RouteNames.home]);
  });

  it('opens another route by its name in place of every screen, with the link parameters as arguments', async () => {
    const app = setUp();
    await app.listen();
    await app.receive('tavelo://app/about?src=qr&campaign=3');

    expect(app.names()).toEqual([RouteNames.about]);
    expect(app.navigator.currentRoute!.settings.arguments).toEqual(
      new Map([
        ['src', 'qr'],
        ['campaign', '3'],
      ]),
    );
  });

  it.each([
    { name: 'an /app path of another scheme', uri: 'tavelo://app/app/campaign/12', logged: '/app/campaign/12' },
    { name: 'campaign 0', uri: 'tavelo://app/campaign/0', logged: '/campaign/0' },
    { name: 'a campaign that is no number', uri: 'tavelo://app/campaign/abc', logged: '/campaign/abc' },
    { name: 'a campaign with a trailing "/"', uri: 'tavelo://app/campaign/12/', logged: '/campaign/12/' },
    { name: 'a partner that is no number', uri: 'tavelo://app/campaign/partner/x', logged: '/campaign/partner/x' },
    { name: 'a kiosk code of three characters', uri: 'tavelo://app/unlock/7/AB1', logged: '/unlock/7/AB1' },
    { name: 'a kiosk of campaign 0', uri: 'tavelo://app/unlock/0/AB12', logged: '/unlock/0/AB12' },
    { name: 'an unknown path', uri: 'https://mall.example/apple/5', logged: '/apple/5' },
    {
      name: 'an enciphered path with a query, logged without it',
      uri: `tavelo://app?r=${enciphered('/campaign/12?src=qr')}`,
      logged: '/campaign/12',
    },
    {
      name: 'a path of 5,011 characters, clipped',
      uri: `tavelo://app/${'x'.repeat(5_010)}?a=1`,
      logged: `/${'x'.repeat(79)}… (5011 characters)`,
    },
  ])('logs and drops a link no handler takes and no route has: $name', async ({ uri, logged }) => {
    const app = setUp();
    await app.listen();
    await app.receive('tavelo://app/campaign/5');
    act(() => app.navigator.pop());
    const log = warnings();
    await app.receive(uri);

    expect(log.mock.calls).toEqual([[`Deep link dropped: no route "${logged}"`]]);
    expect(app.names()).toEqual([RouteNames.home]);
    expect(app.unlocks).toEqual([]);
    expect([AppSchemeCampaignDelegate.hasCampaign, AppSchemePartnerCampaignDelegate.hasPartner]).toEqual([
      false,
      false,
    ]);
  });

  it.each([...unlinkableRouteNames].map((route) => ({ route })))(
    'never opens $route from a link, though the navigator knows it',
    async ({ route }) => {
      const app = setUp();
      await app.listen();
      const log = warnings();
      await app.receive(`tavelo://app${route}?campaignId=3`);

      expect(log.mock.calls).toEqual([[`Deep link dropped: "${route}" cannot be opened from a link`]]);
      expect(app.names()).toEqual([RouteNames.home]);
    },
  );

  it('shows a link without a scheme and does nothing else', async () => {
    const app = setUp();
    await app.listen();
    const log = warnings();
    await app.receive('/campaign/12');

    expect(app.toasts).toEqual(['Link: /campaign/12 (fromListener: true) for 5000 ms']);
    expect(app.names()).toEqual([RouteNames.home]);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a campaign link while the campaign screen is missing, and claims it', async () => {
    const app = setUp({ rows: testRouteRows.filter((row) => row.name !== RouteNames.campaign) });
    await app.listen();
    const log = warnings();
    await app.receive('tavelo://app/campaign/12');

    expect(log.mock.calls).toEqual([['Deep link dropped: no route "/campaign"']]);
    expect(app.names()).toEqual([RouteNames.home]);
    expect(app.home.refreshCampaigns).not.toHaveBeenCalled();
  });

  it('unlocks no kiosk for a listener that is not the main home', async () => {
    const app = setUp();
    await app.listen(AppSchemeTrigger.initialization);
    warnings();
    await app.receive('tavelo://app/unlock/7/AB12');

    expect(app.unlocks).toEqual([]);
  });

  it('does nothing for a link that arrives after the listening view has left', async () => {
    const app = setUp();
    await app.listen();
    act(() => void app.navigator.pushNamedAndRemoveUntil(RouteNames.about, () => false));
    await app.receive('tavelo://app/campaign/12');
    await app.receive('tavelo://app/unlock/7/AB12');

    expect(app.names()).toEqual([RouteNames.about]);
    expect([app.toasts, app.unlocks]).toEqual([[], []]);
  });

  it('logs an error of the link stream', async () => {
    const app = setUp();
    await app.listen();
    const log = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const failure = new Error('plug-in gone');
    app.source.fail(failure);

    expect(log).toHaveBeenCalledWith('Scheme link exception', failure, failure.stack);
  });
});

describe('AppScheme start link', () => {
  it('keeps a campaign start link for the splash and opens nothing, then only shows it once the home listens', async () => {
    const app = setUp({ start: 'tavelo://app/campaign/12' });
    await expect(AppScheme.initialize()).resolves.toBe('tavelo://app/campaign/12');

    expect(app.toasts).toEqual([]);
    expect([AppSchemeCampaignDelegate.hasCampaignFromInitLink, AppSchemeCampaignDelegate.campaignId]).toEqual([
      true,
      12,
    ]);

    await app.listen();
    await settle();
    expect(app.toasts).toEqual(['Link: tavelo://app/campaign/12 (fromListener: false) for 5000 ms']);
    expect(app.names()).toEqual([RouteNames.home]);
    expect(app.home.refreshCampaigns).not.toHaveBeenCalled();
    expect(AppSchemeCampaignDelegate.hasCampaignFromListener).toBe(false);
  });

  it('keeps a partner start link for the splash and opens nothing', async () => {
    const app = setUp({ start: 'https://mall.example/app/campaign/partner/3' });
    await AppScheme.initialize();
    await app.listen();
    await settle();

    expect([
      AppSchemePartnerCampaignDelegate.hasPartnerFromInitLink,
      AppSchemePartnerCampaignDelegate.partnerId,
    ]).toEqual([true, 3]);
    expect(AppSchemePartnerCampaignDelegate.hasPartnerFromListener).toBe(false);
    expect(app.names()).toEqual([RouteNames.home]);
  });

  it('unlocks a kiosk start link only once the main home listens', async () => {
    const app = setUp({ start: 'tavelo://app/unlock/7/AB12' });
    await AppScheme.initialize();
    await settle();
    expect(app.unlocks).toEqual([]);

    await app.listen();
    expect(app.unlocks.map(({ campaignId, code }) => [campaignId, code])).toEqual([[7, 'AB12']]);
  });

  it('opens a route-name start link only once the main home listens', async () => {
    const app = setUp({ start: 'tavelo://app/about' });
    await AppScheme.initialize();
    expect(app.names()).toEqual([RouteNames.home]);

    await app.listen();
    expect(app.names()).toEqual([RouteNames.about]);
  });

  it('subscribes and handles the start link once for two calls to listen', async () => {
    const app = setUp({ start: 'tavelo://app/campaign/12' });
    await app.listen();
    await app.listen();

    expect([app.source.listeners, app.toasts.length]).toEqual([1, 1]);
  });

  it('stops handling later links when stopped, and handles the start link again when listening again', async () => {
    const app = setUp({ start: 'tavelo://app/campaign/12' });
    await app.listen();
    AppScheme.stopListen();
    await app.receive('tavelo://app/campaign/13');
    expect([app.source.listeners, app.names()]).toEqual([0, [RouteNames.home]]);

    await app.listen();
    expect(app.source.listeners).toBe(1);
    expect(app.toasts).toEqual([
      'Link: tavelo://app/campaign/12 (fromListener: false) for 5000 ms',
      'Link: tavelo://app/campaign/12 (fromListener: false) for 5000 ms',
    ]);
  });

  it.each([
    { name: 'no start link', start: null },
    { name: 'an empty start link', start: '' },
  ])('answers null for $name', async ({ start }) => {
    setUp({ start });
    await expect(AppScheme.initialize()).resolves.toBeNull();
  });

  it('logs a start link that cannot be read and answers null', async () => {
    const failure = new Error('no launch URL');
    setUp({ start: failure });
    const log = vi.spyOn(logger, 'error').mockImplementation(() => undefined);

    await expect(AppScheme.getInitLink()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('Scheme init link exception', failure, failure.stack);
  });
});
