// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetDocumentParams, NotificationType } from '@tavelo/stack-domain';
import { localStorageFixture } from '../../data/test-support/local-storage-fixture';
import {
  pushMessage,
  seedShopperCpf,
  simulatedCampaignsApi,
  type SimulatedCampaignsApi,
} from '../../domain/test-support/simulated-campaigns-api';
import { NotificationCubit } from './notification-cubit';
import {
  NotificationBusyState,
  NotificationDeleteFailedState,
  NotificationLoadFailedState,
  NotificationLoadingMoreState,
  NotificationLoadSuccessState,
  type NotificationState,
} from './notification-state';

let api: SimulatedCampaignsApi;
let cubit: NotificationCubit;
let states: NotificationState[];

beforeEach(async () => {
  api = await simulatedCampaignsApi({}, localStorageFixture());
  cubit = new NotificationCubit(api.getCurrentUser, api.getNotifications, api.deleteNotification);
  states = [];
  cubit.subscribe((state) => states.push(state));
});

afterEach(async () => {
  await cubit.close();
  await api.close();
});

/** Gives the seed shopper `count` readable messages, ids 5001 upwards, newest first. */
function inbox(count: number, unreadable: number[] = []) {
  const messages = Array.from({ length: count }, (_, i) =>
    unreadable.includes(i) ? { id: 5001 + i, seen: false, data: { type: 1 } } : pushMessage(5001 + i),
  );
  api.store.messages.set(seedShopperCpf, messages);
}

const shown = () => {
  expect(cubit.state).toBeInstanceOf(NotificationLoadSuccessState);
  return cubit.state as NotificationLoadSuccessState;
};
const pagesAsked = () => api.received('/v3/push/messages').map((r) => new Map(r.query).get('dataPage'));

describe('NotificationCubit against the campaigns API', () => {
  it('loads page 1 with more assumed, then an empty page 2 ends the paging', async () => {
    await api.signIn();
    inbox(3);
    await cubit.notificationLoadEvent();
    expect(shown()).toMatchObject({ page: 1, hasMore: true });
    expect(shown().notifications.map((m) => m.id)).toEqual([5001, 5002, 5003]);
    expect(Object.fromEntries(new Map(api.received('/v3/push/messages')[0].query))).toEqual({
      dataLimit: '10',
      dataPage: '1',
      documentNumber: seedShopperCpf,
    });

    await cubit.notificationLoadMoreEvent();
    expect(shown()).toMatchObject({ page: 2, hasMore: false });
    await cubit.notificationLoadMoreEvent();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(states.map((s) => s.constructor)).toEqual([
      NotificationBusyState,
      NotificationLoadSuccessState,
      NotificationLoadingMoreState,
      NotificationLoadSuccessState,
    ]);
  });

  it.each([
    { name: 'a full second page keeps the paging', count: 20, unreadable: [], hasMore: true, shownCount: 20 },
    { name: 'nine messages end it', count: 19, unreadable: [], hasMore: false, shownCount: 19 },
    { name: 'an unreadable entry shows nine and ends it', count: 20, unreadable: [14], hasMore: false, shownCount: 19 },
  ])('second page: $name', async ({ count, unreadable, hasMore, shownCount }) => {
    await api.signIn();
    inbox(count, unreadable);
    await cubit.notificationLoadEvent();
    await cubit.notificationLoadMoreEvent();
    expect(shown()).toMatchObject({ page: 2, hasMore });
    expect(shown().notifications).toHaveLength(shownCount);
  });

  it('a request while a page loads asks nothing more', async () => {
    await api.signIn();
    inbox(12);
    await cubit.notificationLoadEvent();
    api.sim.state.faults.add({ path: '/campanhas/v3/push/messages', delayMs: 200, times: 1 });
    const first = cubit.notificationLoadMoreEvent();
    await cubit.notificationLoadMoreEvent();
    await first;
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(shown().notifications).toHaveLength(12);
  });

  it('a failed next page keeps the list, and a later attempt asks the same page', async () => {
    await api.signIn();
    inbox(15);
    await cubit.notificationLoadEvent();
    const fault = api.fail('/v3/push/messages');
    await cubit.notificationLoadMoreEvent();
    expect(cubit.state).toBeInstanceOf(NotificationLoadFailedState);
    expect(shown()).toMatchObject({ page: 1, hasMore: true });
    expect(shown().notifications).toHaveLength(10);
    api.sim.state.faults.remove(fault.id);
    await cubit.notificationLoadMoreEvent();
    expect(shown()).toMatchObject({ page: 2, hasMore: false });
    expect(shown().notifications).toHaveLength(15);
    // The failed attempt never reached the route: the page the retry got is page 2.
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('a failed first page leaves an empty failed list', async () => {
    await api.signIn();
    api.fail('/v3/push/messages');
    await cubit.notificationLoadEvent();
    expect(cubit.state).toBeInstanceOf(NotificationLoadFailedState);
    expect(shown()).toMatchObject({ notifications: [], page: 0, hasMore: true });
  });

  it('without a stored shopper the list is empty and nothing is asked', async () => {
    await cubit.notificationLoadEvent();
    expect(shown().notifications).toEqual([]);
    expect(api.received('/v3/push/messages')).toHaveLength(0);
  });

  it('deleting the third of 12 removes it on the back-end and from the list, page unchanged', async () => {
    await api.signIn();
    inbox(12);
    await cubit.notificationLoadEvent();
    await cubit.notificationLoadMoreEvent();
    await cubit.notificationDeleteEvent(5003);
    expect(shown()).toMatchObject({ page: 2, hasMore: false });
    expect(shown().notifications.map((m) => m.id)).not.toContain(5003);
    expect(shown().notifications).toHaveLength(11);
    expect(api.store.messages.get(seedShopperCpf)!.map((m) => m.id)).not.toContain(5003);
    expect(Object.fromEntries(new Map(api.received('/v3/push/remove')[0].query))).toEqual({
      messageId: '5003',
      documentNumber: seedShopperCpf,
    });
  });

  it.each([
    { name: 'the back-end refuses', signedIn: true },
    { name: 'no shopper is stored', signedIn: false },
  ])('a deletion that fails because $name keeps the list and says so', async ({ signedIn }) => {
    await api.signIn();
    inbox(4);
    await cubit.notificationLoadEvent();
    if (signedIn) api.fail('/v3/push/remove');
    else await api.authenticationManager.logout();
    await cubit.notificationDeleteEvent(5002);
    expect(cubit.state).toBeInstanceOf(NotificationDeleteFailedState);
    expect(shown().notifications).toHaveLength(4);
    expect(api.store.messages.get(seedShopperCpf)).toHaveLength(4);
  });

  it.each([
    { name: 'one deletion on the first page', deleteIds: [5003], total: 25 },
    { name: 'two deletions, one on each page read', deleteIds: [5002, 5015], total: 35 },
    {
      name: 'a whole page and more deleted',
      deleteIds: [5001, 5002, 5003, 5004, 5005, 5006, 5007, 5008, 5009, 5010, 5011],
      total: 35,
    },
  ])('after $name the next pages list every remaining message exactly once', async ({ deleteIds, total }) => {
    await api.signIn();
    inbox(total);
    await cubit.notificationLoadEvent();
    if (deleteIds.some((id) => id > 5010)) await cubit.notificationLoadMoreEvent();
    for (const id of deleteIds) await cubit.notificationDeleteEvent(id);
    while (shown().hasMore) await cubit.notificationLoadMoreEvent();

    const expected = Array.from({ length: total }, (_, i) => 5001 + i).filter((id) => !deleteIds.includes(id));
    expect(shown().notifications.map((m) => m.id)).toEqual(expected);
  });

  it.each([
    {
      name: 'a pull-to-refresh',
      interrupt: async () => {
        await cubit.notificationLoadEvent();
      },
      expected: Array.from({ length: 10 }, (_, i) => 5001 + i),
    },
    {
      name: 'a deletion',
      interrupt: async () => {
        await cubit.notificationDeleteEvent(5004);
      },
      expected: Array.from({ length: 10 }, (_, i) => 5001 + i).filter((id) => id !== 5004),
    },
  ])('a load-more that answers after $name is dropped', async ({ interrupt, expected }) => {
    await api.signIn();
    inbox(25);
    await cubit.notificationLoadEvent();
    api.sim.state.faults.add({ path: '/campanhas/v3/push/messages', delayMs: 300, times: 1 });
    const late = cubit.notificationLoadMoreEvent();
    await interrupt();
    await late;

    expect(cubit.state).toBeInstanceOf(NotificationLoadSuccessState);
    expect(cubit.state).not.toBeInstanceOf(NotificationLoadingMoreState);
    expect(shown().notifications.map((m) => m.id)).toEqual(expected);
    expect(shown().page).toBe(1);
  });
});

describe('the demo inbox', () => {
  it('gives the seed shopper messages the module reads, each receipt message naming a receipt of theirs', async () => {
    const demo = await simulatedCampaignsApi({}, localStorageFixture(), { demoInbox: true });
    const demoCubit = new NotificationCubit(demo.getCurrentUser, demo.getNotifications, demo.deleteNotification);
    try {
      await demo.signIn();
      await demoCubit.notificationLoadEvent();
      while ((demoCubit.state as NotificationLoadSuccessState).hasMore) await demoCubit.notificationLoadMoreEvent();
      const listed = (demoCubit.state as NotificationLoadSuccessState).notifications;
      // Every message the simulator holds for the shopper is listed: none was unreadable.
      expect(listed).toHaveLength(demo.store.messages.get(seedShopperCpf)!.length);
      expect(listed.length).toBeGreaterThan(10);
      const receipts = listed.filter((m) => m.type === NotificationType.document);
      expect(receipts.length).toBeGreaterThan(0);
      for (const message of receipts) {
        const receipt = await demo.getDocument.call(new GetDocumentParams({ documentId: message.documentId }));
        expect(receipt?.id).toBe(message.documentId);
      }
    } finally {
      await demoCubit.close();
      await demo.close();
    }
  });
});
