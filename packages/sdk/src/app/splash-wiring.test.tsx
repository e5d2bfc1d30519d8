import { act, cleanup, render, screen } from '@testing-library/react';
import { Navigator, NavigatorView } from '@tavelo/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initI18n } from '../core/i18n/init-i18n';
import { sl } from '../core/ioc/sl';
import { PreferencesPort } from '../core/ioc/service-keys';
import { InMemoryPreferences } from '../core/ports/test-support/in-memory-preferences';
import { RouteNames } from '../core/routes/route-names';
import { AuthenticationManager } from '../domain/managers/authentication-manager';
import { inMemoryShopper } from '../domain/test-support/in-memory-shopper';
import { GetTestMode } from '../domain/usecases/get-test-mode';
import { CampaignHeaderBloc } from '../features/campaign/header/campaign-header-bloc';
import { FirstCampaignPage } from '../features/home/first-campaign-page';
import { HomeCubit } from '../features/home/home-cubit';
import { HomeMoveUpCubit } from '../features/home/home-move-up-cubit';
import { HomeScreen } from '../features/home/home-screen';
import { HomeScreenParams } from '../features/home/home-screen-params';
import type { HomeServices } from '../features/home/home-services';
import { fixedNotificationCounts } from '../features/home/test-support/home-lookups';
import { RecordingCampaignList } from '../features/home/test-support/recording-campaign-list';
import { NotificationCountCubit } from '../features/notification/notification-count-cubit';
import { splashInitializationServices } from './splash-wiring';

const services: HomeServices = {
  startListen: () => Promise.resolve(),
  stopListen: () => undefined,
  hasPartner: () => false,
  hasPartnerFromListener: () => false,
  showUninitialized: () => Promise.resolve(),
  openSettings: () => Promise.resolve(false),
  loader: () => <div data-testid="loader" />,
};

let list: RecordingCampaignList;
let navigator: Navigator;

beforeAll(() => initI18n());

beforeEach(async () => {
  list = new RecordingCampaignList();
  const shopper = inMemoryShopper();
  await shopper.signIn();
  const firstPage = new FirstCampaignPage(list.getCampaigns);
  sl.registerSingleton(GetTestMode, shopper.getTestMode);
  sl.registerSingleton(AuthenticationManager, shopper.authenticationManager);
  sl.registerSingleton(FirstCampaignPage, firstPage);
  sl.registerFactory(
    HomeCubit,
    () => new HomeCubit(list.getCampaigns, shopper.authenticationManager, shopper.getTestMode, firstPage),
  );
  sl.registerFactory(HomeMoveUpCubit, () => new HomeMoveUpCubit());
  sl.registerFactory(
    NotificationCountCubit,
    () => new NotificationCountCubit(shopper.authenticationManager, fixedNotificationCounts()),
  );
  sl.registerFactory(CampaignHeaderBloc, () => new CampaignHeaderBloc(new InMemoryPreferences()));
  sl.registerSingleton(PreferencesPort, new InMemoryPreferences());
  navigator = new Navigator({
    reducedMotion: () => true,
    routes: { [RouteNames.home]: () => new HomeScreen(services).build() },
  });
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  cleanup();
  sl.unregister(GetTestMode);
  sl.unregister(AuthenticationManager);
  sl.unregister(FirstCampaignPage);
  sl.unregister(HomeCubit);
  sl.unregister(HomeMoveUpCubit);
  sl.unregister(NotificationCountCubit);
  sl.unregister(CampaignHeaderBloc);
  sl.unregister(PreferencesPort);
});

async function settle(action: () => unknown) {
  await act(async () => {
    await action();
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

describe('the start-up services', () => {
  it('ask early for exactly the page the home of all partners loads first, which the home takes', async () => {
    await settle(() => splashInitializationServices().prefetchHome());
    expect(list.queries).toHaveLength(1);

    await settle(() => void navigator.pushNamed(RouteNames.home, { arguments: new HomeScreenParams(null) }));

    expect(screen.getAllByTestId('home-campaign-card')).toHaveLength(10);
    expect(list.queries).toHaveLength(1);
    expect(list.queries[0]).toMatchObject({ dataPage: 1, search: '', partnerId: null, showTest: false });
  });

  it("a partner's home asks its own first page", async () => {
    await settle(() => splashInitializationServices().prefetchHome());

    await settle(() => void navigator.pushNamed(RouteNames.home, { arguments: new HomeScreenParams(7) }));

    expect(list.queries.map((query) => query.partnerId)).toEqual([null, 7]);
  });
});
