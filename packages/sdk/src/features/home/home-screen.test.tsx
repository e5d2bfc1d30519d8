import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorView, PageRoute, type BuildContext } from '@tavelo/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initI18n } from '../../core/i18n/init-i18n';
import { sl } from '../../core/ioc/sl';
import { PreferencesPort } from '../../core/ioc/service-keys';
import { InMemoryPreferences } from '../../core/ports/test-support/in-memory-preferences';
import { RouteNames } from '../../core/routes/route-names';
import { inMemoryShopper } from '../../domain/test-support/in-memory-shopper';
// eslint-disable-next-line layers/features -- the cards of the home own the shared header state holder
import { CampaignHeaderBloc } from '../campaign/header/campaign-header-bloc';
// eslint-disable-next-line layers/features -- the one-campaign shortcut hands the campaign screen its params
import { CampaignScreenParams } from '../campaign/campaign-screen-params';
import { HomeCubit } from './home-cubit';
import { HomeMoveUpCubit } from './home-move-up-cubit';
import { HomeScreen } from './home-screen';
import { HomeScreenParams } from './home-screen-params';
import type { HomeServices } from './home-services';
import { RecordingCampaignList } from './test-support/recording-campaign-list';

let list: RecordingCampaignList;
let navigator: Navigator;
let listened: HomeCubit[];
let uninitialized: number;
let fromListener: boolean;

beforeAll(() => initI18n());

beforeEach(() => {
  list = new RecordingCampaignList();
  listened = [];
  uninitialized = 0;
  fromListener = false;
  const shopper = inMemoryShopper();
  const services: HomeServices = {
    startListen: (_context: BuildContext, home: HomeCubit) => {
      listened.push(home);
      return Promise.resolve();
    },
    stopListen: () => undefined,
    hasPartner: () => false,
    hasPartnerFromListener: () => fromListener,
    showUninitialized: () => {
      uninitialized++;
      return Promise.resolve();
    },
    loader: () => <div data-testid="loader" />,
  };
  sl.registerFactory(
    HomeCubit,
    () => new HomeCubit(list.getCampaigns, shopper.authenticationManager, shopper.getTestMode),
  );
  sl.registerFactory(HomeMoveUpCubit, () => new HomeMoveUpCubit());
  sl.registerFactory(CampaignHeaderBloc, () => new CampaignHeaderBloc(new InMemoryPreferences()));
  sl.registerSingleton(PreferencesPort, new InMemoryPreferences());
  navigator = new Navigator({
    reducedMotion: () => true,
    routes: {
      [RouteNames.home]: () => new HomeScreen(services).build(),
      [RouteNames.campaign]: () => <main>campanha</main>,
    },
  });
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  cleanup();
  sl.unregister(HomeCubit);
  sl.unregister(HomeMoveUpCubit);
  sl.unregister(CampaignHeaderBloc);
  sl.unregister(PreferencesPort);
});

async function openHome(partnerId: number | null, below = false) {
  await act(async () => {
    if (below) void navigator.push(new PageRoute({ builder: () => <main>home de baixo</main> }));
    void navigator.pushNamed(RouteNames.home, { arguments: new HomeScreenParams(partnerId) });
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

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
    await openHome(9, true);
    expect(names()).toEqual([RouteNames.campaign]);
    const params = navigator.currentRoute!.settings.arguments as CampaignScreenParams;
    expect(params).toBeInstanceOf(CampaignScreenParams);
    expect(params).toMatchObject({ singleCampaign: true, campaignHeaderBloc: null });
    expect(params.campaign.id).toBe(109);
    expect(screen.queryAllByTestId('home-campaign-card')).toHaveLength(0);
    expect(listened).toHaveLength(0);
  });

  it('an empty list offers "Atualizar", which reloads with the same filter', async () => {
    await openHome(99);
    expect(screen.getByText('Nenhuma campanha no momento')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(list.queries.map((query) => query.partnerId)).toEqual([99, 99]);
    expect(listened).toHaveLength(0);
  });

  it('a failed first page opens the uninitialized screen and still follows links', async () => {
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
    expect(names()).toEqual(['unnamed']);
  });
});
