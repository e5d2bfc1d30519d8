// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, logger, Navigator, type Route } from '@tavelo/platform';
import { User } from '@tavelo/stack-domain';
import { localStorageFixture } from '../../data/test-support/local-storage-fixture';
import {
  seedShopperCpf,
  simulatedCampaignsApi,
  type SimulatedCampaignsApi,
} from '../../domain/test-support/simulated-campaigns-api';
import { NotificationCountCubit } from './notification-count-cubit';
import { NotificationCountLoaded, NotificationCountNotAuthenticated } from './notification-count-state';

let api: SimulatedCampaignsApi;
let cubit: NotificationCountCubit;
let signInAnswer: User | null;

beforeEach(async () => {
  signInAnswer = null;
  api = await simulatedCampaignsApi(
    { acceptApplicationTerms: () => Promise.resolve(true), authenticate: () => Promise.resolve(signInAnswer) },
    localStorageFixture(),
  );
  cubit = new NotificationCountCubit(api.authenticationManager, api.countNotifications);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await cubit.close();
  await api.close();
});

const context = () => {
  const navigator = new Navigator();
  return new BuildContext(navigator, navigator, null as unknown as Route<unknown>);
};

describe('NotificationCountCubit against the campaigns API', () => {
  it('starts at 0 without opening the list', () => {
    expect(cubit.state).toEqual(new NotificationCountLoaded(0, false));
  });

  it('counts the unread messages of the stored shopper', async () => {
    await api.signIn();
    await cubit.loadNotificationCountEvent();
    const unread = api.store.messages.get(seedShopperCpf)!.filter((m) => m.seen !== true && m.seen !== 1).length;
    expect(cubit.state).toEqual(new NotificationCountLoaded(unread, false));
    expect(unread).toBeGreaterThan(0);
  });

  it('without a stored shopper it asks to sign in and counts nothing', async () => {
    await cubit.loadNotificationCountEvent();
    expect(cubit.state).toBeInstanceOf(NotificationCountNotAuthenticated);
    expect(api.received('/v3/push/count')).toHaveLength(0);
  });

  it('a failed count shows 0 and is logged', async () => {
    await api.signIn();
    api.fail('/v3/push/count');
    const error = vi.spyOn(logger, 'error');
    await cubit.loadNotificationCountEvent();
    expect(cubit.state).toEqual(new NotificationCountLoaded(0, false));
    expect(error.mock.calls.map(([text]) => text)).toContain('Get message count on home failed');
  });

  it('a completed sign-in counts and asks for the list', async () => {
    signInAnswer = new User({ documentNumber: seedShopperCpf, cellphone: '+5541999990001' });
    await cubit.loadNotificationCountEvent();
    await cubit.authenticateAndLoadNotificationCountEvent(context());
    expect(cubit.state).toBeInstanceOf(NotificationCountLoaded);
    expect(cubit.state).toMatchObject({ openList: true });
    expect((cubit.state as NotificationCountLoaded).count).toBeGreaterThan(0);
  });

  it('a declined sign-in leaves the state as it was', async () => {
    await cubit.loadNotificationCountEvent();
    const before = cubit.state;
    await cubit.authenticateAndLoadNotificationCountEvent(context());
    expect(cubit.state).toBe(before);
  });
});
