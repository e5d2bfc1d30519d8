import { logger, type BuildContext } from '@tavelo/platform';
import { CountNotifications, type ICampaignRepository } from '@tavelo/stack-domain';
import { sl } from '../../../core/ioc/sl';
import { PreferencesPort } from '../../../core/ioc/service-keys';
import { InMemoryPreferences } from '../../../core/ports/test-support/in-memory-preferences';
import { inMemoryShopper } from '../../../domain/test-support/in-memory-shopper';
// eslint-disable-next-line layers/features -- the cards of the home own the shared header state holder
import { CampaignHeaderBloc } from '../../campaign/header/campaign-header-bloc';
// eslint-disable-next-line layers/features -- the home's bar shows the notifications' unread count
import { NotificationCountCubit } from '../../notification/notification-count-cubit';
import { HomeCubit } from '../home-cubit';
import { HomeMoveUpCubit } from '../home-move-up-cubit';
import type { HomeServices } from '../home-services';
import type { RecordingCampaignList } from './recording-campaign-list';

/** Home services that follow no link, open nothing and show a plain loader. */
export function quietHomeServices(): HomeServices {
  return {
    startListen: (_context: BuildContext, _home: HomeCubit) => Promise.resolve(),
    stopListen: () => undefined,
    hasPartner: () => false,
    hasPartnerFromListener: () => false,
    showUninitialized: () => Promise.resolve(),
    openSettings: () => Promise.resolve(false),
    loader: () => <div data-testid="loader" />,
  };
}

/** A count of unread messages that answers `unread()` for every shopper. */
export function fixedNotificationCounts(unread: () => number = () => 0): CountNotifications {
  return new CountNotifications(logger, {
    countNotifications: () => Promise.resolve(unread()),
  } as Pick<ICampaignRepository, 'countNotifications'> as ICampaignRepository);
}

/**
 * Registers what a home screen looks up: its list holder over `list` and an in-memory shopper
 * (each one made is handed to `onCubit`), the move-up holder, the bell's count, the cards' header
 * holder and the preferences. Returns what takes them away again.
 */
export function registerHomeLookups(
  list: RecordingCampaignList,
  onCubit: (cubit: HomeCubit) => void = () => undefined,
  {
    shopper = inMemoryShopper(),
    unread = () => 0,
  }: { shopper?: ReturnType<typeof inMemoryShopper>; unread?: () => number } = {},
): () => void {
  sl.registerFactory(HomeCubit, () => {
    const cubit = new HomeCubit(list.getCampaigns, shopper.authenticationManager, shopper.getTestMode);
    onCubit(cubit);
    return cubit;
  });
  sl.registerFactory(HomeMoveUpCubit, () => new HomeMoveUpCubit());
  sl.registerFactory(
    NotificationCountCubit,
    () => new NotificationCountCubit(shopper.authenticationManager, fixedNotificationCounts(unread)),
  );
  sl.registerFactory(CampaignHeaderBloc, () => new CampaignHeaderBloc(new InMemoryPreferences()));
  sl.registerSingleton(PreferencesPort, new InMemoryPreferences());
  return () => {
    sl.unregister(HomeCubit);
    sl.unregister(HomeMoveUpCubit);
    sl.unregister(NotificationCountCubit);
    sl.unregister(CampaignHeaderBloc);
    sl.unregister(PreferencesPort);
  };
}
