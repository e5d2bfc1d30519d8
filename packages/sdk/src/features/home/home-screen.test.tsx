/*
 * Drives the home screen inside a real navigator and checks the resulting route stack, the drawn
 * list and the queries that reached the campaign list. The setup hands the screen stub services
 * that read and write the variables below, so a test steers the screen by changing a flag and
 * reads the outcome from a counter or recorded list. Each test then opens the home through one
 * helper, acts on it, and waits 30 ms of real time inside `act` so that answers and redraws settle
 * before the assertions.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorView, PageRoute, type BuildContext } from '@tavelo/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { initI18n } from '../../core/i18n/init-i18n';
import { RouteNames } from '../../core/routes/route-names';
// eslint-disable-next-line layers/features -- the one-campaign shortcut hands the campaign screen its params
import { CampaignScreenParams } from '../campaign/campaign-screen-params';
import type { HomeCubit } from './home-cubit';
import { HomeScreen } from './home-screen';
import { HomeScreenParams } from './home-screen-params';
import type { HomeServices } from './home-services';
import { TaveloToasts } from '../../tavelo-toasts';
import { provideDevelopmentSecretsInDom } from '../../domain/test-support/dom-development-secrets';
import { inMemoryShopper } from '../../domain/test-support/in-memory-shopper';
import { registerHomeLookups } from './test-support/home-lookups';
import { RecordingCampaignList } from './test-support/recording-campaign-list';

let list: RecordingCampaignList;
let navigator: Navigator;
let listened: HomeCubit[];
let uninitialized: number;
let fromListener: boolean;
let campaignRoute: boolean;
/**
 * Held in a variable because the bell test swaps the registration; the teardown then undoes
 * whichever one is current.
 */
let unregister: () => void;
let settingsAnswer: boolean;
let settingsOpened: number;

beforeAll(async () => {
  provideDevelopmentSecretsInDom();
  await initI18n();
});

beforeEach(() => {
  list = new RecordingCampaignList();
  listened = [];
  uninitialized = 0;
  fromListener = false;
  campaignRoute = true;
  settingsAnswer = false;
  settingsOpened = 0;
  // The closures read the flags when they are called, not when this object is built, so a test may
  // still change them after the setup has run.
  const services: HomeServices = {
    startListen: (_context: BuildContext, home: HomeCubit) => {
      // Called when a home of all partners reaches a loaded or failed state, so the length tells
      // whether links are being followed.
      listened.push(home);
      return Promise.resolve();
    },
    stopListen: () => undefined,
    hasPartner: () => false,
    // Read when Back is pressed: true, with a route beneath, pops the home; otherwise the module
    // is closed.
    hasPartnerFromListener: () => fromListener,
    showUninitialized: () => {
      uninitialized++;
      return Promise.resolve();
    },
    openSettings: () => {
      settingsOpened++;
      // True stands for a change made in the settings and makes the home reload its list.
      return Promise.resolve(settingsAnswer);
    },
    loader: () => <div data-testid="loader" />,
  };
  unregister = registerHomeLookups(list);
  navigator = new Navigator({
    reducedMotion: () => true,
    routes: { [RouteNames.home]: () => new HomeScreen(services).build() },
    // The campaign's row, unless a test takes it away.
    routeResolver: (settings) => {
      if (settings.name === RouteNames.notification)
        return new PageRoute({ settings, builder: () => <main aria-label="inbox">inbox</main> });
      // Null leaves the campaign without a route, which is how the nested group below produces a
      // refused opening.
      return campaignRoute && settings.name === RouteNames.campaign
        ? new PageRoute({ settings, builder: () => <main>campanha</main> })
        : null;
    },
  });
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  cleanup();
  unregister();
});

/**
 * The pushes are started without awaiting their results; the timed wait gives the first query time
 * to answer. With `below`, an unnamed route goes in first, so the home has something to return to.
 */
async function openHome(partnerId: number | null, below = false) {
  await act(async () => {
    if (below) void navigator.push(new PageRoute({ builder: () => <main>home de baixo</main> }));
    void navigator.pushNamed(RouteNames.home, { arguments: new HomeScreenParams(partnerId) });
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => navigator.routes.map((route) => route.settings.name ?? 'unnamed');

describe('HomeScreen', () => {
  it('lists the first page of all partners and starts following links', async () => {
    await openHome(null);
    expect(screen.getAllByTestId('home-campaign-card')).toHaveLength(10);
    expect(screen.getByTestId('home-load-more')).toBeTruthy();
    expect(list.queries[0]).toMatchObject({ partnerId: null, search: '', dataPage: 1 });
    expect(listened).toHaveLength(1);
  });

  it('a list of one campaign opens it as the only screen and never shows the list', async () => {
    // Partner 9 has a single campaign, number 109. Opening over another route makes the next check
    // stronger: both that route and the home itself must be gone.
    await openHome(9, true);
    expect(names()).toEqual([RouteNames.campaign]);
    const params = navigator.currentRoute!.settings.arguments as CampaignScreenParams;
    expect(params).toBeInstanceOf(CampaignScreenParams);
    expect(params).toMatchObject({ singleCampaign: true, campaignHeaderBloc: null });
    expect(params.campaign.id).toBe(109);
    expect(screen.queryAllByTestId('home-campaign-card')).toHaveLength(0);
    // Links are not followed here because a partner was given, whatever the length of the list.
    expect(listened).toHaveLength(0);
  });

  it('an empty list offers "Atualizar", which reloads with the same filter', async () => {
    await openHome(99);
    expect(screen.getByText('Nenhuma campanha no momento')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    // The button passes no filter to the cubit, so the second 99 shows that the cubit kept the one
    // from the first load.
    expect(list.queries.map((query) => query.partnerId)).toEqual([99, 99]);
    expect(listened).toHaveLength(0);
  });

  it('a failed first page opens the uninitialized screen and still follows links', async () => {
    // Set before opening, because the first query starts as soon as the home's cubit is created.
    // With no earlier list to keep, the failure goes to the uninitialized screen and the loader
    // stays drawn.
    list.failing = true;
    await openHome(null);
    expect(uninitialized).toBe(1);
    expect(listened).toHaveLength(1);
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it('back from a partner home opened by a link returns to the home beneath', async () => {
    fromListener = true;
    await openHome(7, true);
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: 'Voltar' })[0]);
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    // Only the nameless route pushed by `below` is left, so the home was popped rather than the
    // module closed.
    expect(names()).toEqual(['unnamed']);
  });

  describe('when the campaign screen cannot be opened', () => {
    const refusal = 'Não foi possível abrir esta tela. Tente novamente mais tarde.';
    let told: MockInstance<typeof TaveloToasts.show>;
    beforeEach(() => {
      // Runs after the outer setup, which sets this flag to true, and so wins; the resolver reads
      // it only when a route is requested.
      campaignRoute = false;
      told = vi.spyOn(TaveloToasts, 'show').mockImplementation(() => undefined);
    });
    afterEach(() => told.mockRestore());

    it('a list of one campaign is shown as a list, and the shopper is told', async () => {
      await openHome(9);
      expect(names()).toEqual([RouteNames.home]);
      // The one-campaign state is first skipped by the builder. The refusal callback then stores
      // that same state, and the redraw lists it because it is still the cubit's current one.
      expect(screen.getAllByTestId('home-campaign-card')).toHaveLength(1);
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(told.mock.calls.map(([text]) => text)).toEqual([refusal]);
    });

    it('a tap on a card leaves the home on top, and the shopper is told', async () => {
      await openHome(null);
      await act(async () => {
        fireEvent.click(screen.getAllByTestId('home-campaign-card')[0].querySelector('button')!);
        await new Promise((resolve) => setTimeout(resolve, 30));
      });
      expect(names()).toEqual([RouteNames.home]);
      expect(told.mock.calls.map(([text]) => text)).toEqual([refusal]);
    });
  });

  it('a failed reload over the list keeps it with a retry row, and the retry reloads it', async () => {
    await openHome(null);
    // Turned on only after the first page is in, so the failure carries a previous list of 10
    // campaigns and that list is kept.
    list.failing = true;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Atualizar lista' }));
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(uninitialized).toBe(0);
    expect(screen.getAllByTestId('home-campaign-card')).toHaveLength(10);
    const retry = screen.getByTestId('home-load-more-retry');

    list.failing = false;
    await act(async () => {
      fireEvent.click(within(retry).getByRole('button', { name: 'Tentar novamente' }));
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    // First load, failed reload and retry, each for page 1: the retry row here repeats the reload.
    // Had it used the default action of loading the next page, the last number would differ.
    expect(list.queries.map((query) => query.dataPage)).toEqual([1, 1, 1]);
    expect(screen.queryByTestId('home-load-more-retry')).toBeNull();
    expect(screen.getByTestId('home-load-more')).toBeTruthy();
  });

  describe("the app bar's bell and settings", () => {
    it('the bell opens the inbox, whose closing loads the unread count onto the bell', async () => {
      // The default lookups must go before new ones are registered with a signed-in shopper and an
      // unread count of 3. This is early enough, since the home is not open yet.
      unregister();
      const shopper = inMemoryShopper();
      await shopper.signIn();
      unregister = registerHomeLookups(list, undefined, { shopper, unread: () => 3 });
      await openHome(null);
      // No count is loaded before the inbox has been opened once.
      expect(screen.getByRole('button', { name: 'Notificações' })).toBeTruthy();

      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Notificações' }));
        await new Promise((resolve) => setTimeout(resolve, 30));
      });
      await vi.waitFor(() => expect(names()).toEqual([RouteNames.home, RouteNames.notification]));

      await act(async () => {
        navigator.pop();
        await new Promise((resolve) => setTimeout(resolve, 30));
      });
      expect(names()).toEqual([RouteNames.home]);
      // The count arrives asynchronously after the inbox closes, so the renamed button is awaited.
      expect(await screen.findByRole('button', { name: 'Notificações, 3 não lidas' })).toBeTruthy();
    });

    // `pages` lists the page of every query expected: the first load alone, or the first load
    // followed by a reload from page 1.
    it.each([
      { answer: true, pages: [1, 1], name: 'a change there reloads the list' },
      { answer: false, pages: [1], name: 'no change there leaves the list as it was' },
    ])('the settings button opens the settings: $name', async ({ answer, pages }) => {
      settingsAnswer = answer;
      await openHome(null);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Configurações' }));
        await new Promise((resolve) => setTimeout(resolve, 30));
      });
      expect(settingsOpened).toBe(1);
      // The unchanged case matches at the first check, so the 30 ms waited above are what give an
      // unwanted reload time to show up.
      await vi.waitFor(() => expect(list.queries.map((query) => query.dataPage)).toEqual(pages));
      expect(await screen.findAllByTestId('home-campaign-card')).toHaveLength(10);
    });
  });
});
