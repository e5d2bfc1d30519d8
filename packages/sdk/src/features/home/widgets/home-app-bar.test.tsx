import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { logger, Navigator, NavigatorView, PageRoute } from '@tavelo/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../core/i18n/init-i18n';
import { sl } from '../../../core/ioc/sl';
import { InMemoryPreferences } from '../../../core/ports/test-support/in-memory-preferences';
import { inMemoryShopper } from '../../../domain/test-support/in-memory-shopper';
import { TaveloToasts } from '../../../tavelo-toasts';
// eslint-disable-next-line layers/features -- the cards of the results own the shared header state holder
import { CampaignHeaderBloc } from '../../campaign/header/campaign-header-bloc';
// eslint-disable-next-line layers/features -- the home's bar shows the notifications' unread count
import { NotificationCountCubit } from '../../notification/notification-count-cubit';
import { HomeCubit } from '../home-cubit';
import { fixedNotificationCounts } from '../test-support/home-lookups';
import { RecordingCampaignList } from '../test-support/recording-campaign-list';
import { HomeAppBar } from './home-app-bar';

let navigator: Navigator;

beforeAll(() => initI18n());

beforeEach(() => {
  const list = new RecordingCampaignList();
  const shopper = inMemoryShopper();
  sl.registerFactory(
    HomeCubit,
    () => new HomeCubit(list.getCampaigns, shopper.authenticationManager, shopper.getTestMode),
  );
  sl.registerFactory(CampaignHeaderBloc, () => new CampaignHeaderBloc(new InMemoryPreferences()));
  navigator = new Navigator({ reducedMotion: () => true });
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.push(
      new PageRoute({
        builder: () => (
          <HomeAppBar
            partnerId={null}
            hasPartner={false}
            onBack={() => undefined}
            notificationCount={new NotificationCountCubit(shopper.authenticationManager, fixedNotificationCounts())}
            onSettings={() => undefined}
          />
        ),
      }),
    );
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  sl.unregister(HomeCubit);
  sl.unregister(CampaignHeaderBloc);
});

const tapSearch = () => act(() => void fireEvent.click(screen.getByRole('button', { name: 'Buscar' })));

describe('HomeAppBar search', () => {
  it('opens the campaign search over the home once its code is here', async () => {
    const told = vi.spyOn(TaveloToasts, 'show');
    tapSearch();

    expect(await screen.findByRole('searchbox', { name: 'Buscar campanhas' })).toBeTruthy();
    expect(screen.getByText('Nada para pesquisar')).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);
    expect(told).not.toHaveBeenCalled();
  });

  it('stays on the home and tells the shopper when the search code cannot be fetched', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    vi.spyOn(HomeAppBar, 'getSearchDelegate').mockRejectedValueOnce(failure);
    const told = vi.spyOn(TaveloToasts, 'show').mockImplementation(() => undefined);
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);

    tapSearch();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    expect(told).toHaveBeenCalledWith('Não foi possível abrir esta tela. Tente novamente mais tarde.', 5000);
    expect(logged).toHaveBeenCalledWith('Cannot open the screen', failure, failure.stack);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});
