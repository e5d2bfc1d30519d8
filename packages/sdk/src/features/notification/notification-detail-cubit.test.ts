// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@tavelo/platform';
import { localStorageFixture } from '../../data/test-support/local-storage-fixture';
import {
  pushMessage,
  seedShopperCpf,
  simulatedCampaignsApi,
  type SimulatedCampaignsApi,
} from '../../domain/test-support/simulated-campaigns-api';
import { NotificationDetailCubit } from './notification-detail-cubit';
import { NotificationDetailParams } from './notification-detail-params';
import {
  NotificationDetailBusyState,
  NotificationDetailDeletedSuccesState,
  NotificationDetailDeleteFailedState,
  NotificationDetailLoadFailedState,
  NotificationDetailLoadSuccessState,
  NotificationDetailNotFoundState,
  type NotificationDetailState,
} from './notification-detail-state';
import { NotificationMessage } from './notification-message';
import { NotificationType } from '@tavelo/stack-domain';

let api: SimulatedCampaignsApi;
let cubit: NotificationDetailCubit;
let states: NotificationDetailState[];

// Each test gets its own simulated back-end, storage and cubit, so messages replaced in the store
// and endpoints told to fail do not reach the next test.
beforeEach(async () => {
  api = await simulatedCampaignsApi({}, localStorageFixture());
  cubit = new NotificationDetailCubit(
    api.getCampaign,
    api.getDocument,
    api.getCurrentUser,
    api.markNotificationAsRead,
    api.deleteNotification,
    api.getNotification,
  );
  states = [];
  // Collects the states emitted from here on; the initial one is not among them, which is why the
  // sequence checked further down starts at the busy state.
  cubit.subscribe((state) => states.push(state));
});

afterEach(async () => {
  // Restored first, since the spies sit on the shared logger object and would otherwise still
  // record in later tests.
  vi.restoreAllMocks();
  await cubit.close();
  await api.close();
});

/**
 * An unread campaign message that points to nothing unless the test says so. The type must be set:
 * with a null type the cubit would take the message as known only by its id and fetch it.
 */
const message = (init: Partial<ConstructorParameters<typeof NotificationMessage>[0]> = {}) =>
  new NotificationMessage({ id: 3010, type: NotificationType.campaign, markedAsRead: false, ...init });
/**
 * Checks the state's class before the cast, so a failed load shows as a failed assertion and not
 * as a missing field. It also accepts the deletion-failed state, which belongs to the same family.
 */
const loaded = () => {
  expect(cubit.state).toBeInstanceOf(NotificationDetailLoadSuccessState);
  return cubit.state as NotificationDetailLoadSuccessState;
};

describe('NotificationDetailCubit against the campaigns API', () => {
  // The third row names a receipt but expects no document: the cubit stops as soon as campaignId
  // is null, so the receipt is never asked for.
  it.each([
    { name: 'a campaign alone', init: { campaignId: 101 }, campaign: true, document: false },
    {
      name: 'a campaign and a receipt',
      init: { campaignId: 101, documentId: '5f1c2a40-0001-4c6e-9a51-000000000001' },
      campaign: true,
      document: true,
    },
    {
      name: 'a receipt without a campaign',
      init: { documentId: '5f1c2a40-0001-4c6e-9a51-000000000001' },
      campaign: false,
      document: false,
    },
  ])('loads what the message points to: $name', async ({ init, campaign, document }) => {
    await api.signIn();
    await cubit.loadNotification(message(init));
    expect(loaded().campaign !== null).toBe(campaign);
    expect(loaded().document !== null).toBe(document);
    if (campaign) expect(loaded().campaign?.id).toBe(101);
    // The cubit copies only id, status, message and created into a new Document, so storeName
    // stays null whatever the detail held.
    if (document)
      expect(loaded().document).toMatchObject({ id: '5f1c2a40-0001-4c6e-9a51-000000000001', storeName: null });
    expect(api.received('/v3/document/details/5f1c2a40-0001-4c6e-9a51-000000000001')).toHaveLength(document ? 1 : 0);
  });

  it.each([
    { name: 'an unread message is marked read once', markedAsRead: false, marks: 1 },
    { name: 'a read one is not marked again', markedAsRead: true, marks: 0 },
  ])('$name', async ({ markedAsRead, marks }) => {
    await api.signIn();
    await cubit.loadNotification(message({ id: 3012, markedAsRead, type: NotificationType.direct }));
    const sent = api.received('/v3/push/set-read');
    expect(sent).toHaveLength(marks);
    if (marks) expect(sent[0].json).toEqual({ messageId: 3012, documentNumber: seedShopperCpf });
  });

  it('a failed mark as read is only logged', async () => {
    await api.signIn();
    api.fail('/v3/push/set-read');
    const error = vi.spyOn(logger, 'error');
    await cubit.loadNotification(message({ campaignId: 101 }));
    // The campaign still arrives, because markAsRead catches its own error and the load goes on.
    expect(loaded().campaign?.id).toBe(101);
    expect(error.mock.calls.map(([text]) => text)).toContain('Failed to mark message as read');
  });

  it('a message known by its id is fetched, then loaded like a full one', async () => {
    await api.signIn();
    // Replaces the shopper's messages with this one. The message made by byId(45) has no title,
    // campaign or type, so what is checked below can only come from this entry.
    api.store.messages.set(seedShopperCpf, [pushMessage(45, { type: 2, campaignId: 101, title: 'Quarenta e cinco' })]);
    await cubit.loadNotification(NotificationDetailParams.byId(45).notificationMessage);
    expect(loaded().campaign?.id).toBe(101);
    expect(cubit.message).toMatchObject({ id: 45, title: 'Quarenta e cinco', campaignId: 101 });
    expect(api.received('/v3/push/message/45')).toHaveLength(1);
    expect(api.received('/v3/push/set-read')).toHaveLength(1);
    // Two busy states: one from the call with the bare id, one when getNotification passes the
    // fetched message back to loadNotification.
    expect(states.map((s) => s.constructor)).toEqual([
      NotificationDetailBusyState,
      NotificationDetailBusyState,
      NotificationDetailLoadSuccessState,
    ]);
  });

  it('says that a message the back-end does not have is not found, at warning level, not as a failed load', async () => {
    await api.signIn();
    api.store.messages.set(seedShopperCpf, []);
    const error = vi.spyOn(logger, 'error');
    const warning = vi.spyOn(logger, 'warning');
    await cubit.loadNotification(NotificationDetailParams.byId(45).notificationMessage);
    expect(cubit.state).toBeInstanceOf(NotificationDetailNotFoundState);
    expect(warning.mock.calls.map(([text]) => String(text))).toContain('Message details not found: 45');
    expect(error.mock.calls.some(([text]) => String(text).startsWith('Failed to get message details'))).toBe(false);
  });

  // The first row fails the request itself, the second gets an answer that fromCampanhas turns
  // into null. Both end in the same state, so the log text is what tells them apart.
  it.each([
    { name: 'a message the back-end cannot give', seed: null, log: 'Failed to get message details' },
    {
      name: 'a message whose payload has no "data"',
      seed: [{ id: 45, seen: false, data: { type: 1, title: 'Plano' } }],
      log: 'Cannot map message details: ',
    },
  ])('fails for $name', async ({ seed, log }) => {
    await api.signIn();
    if (seed === null) api.fail('/v3/push/message/45');
    else api.store.messages.set(seedShopperCpf, seed);
    const error = vi.spyOn(logger, 'error');
    await cubit.loadNotification(NotificationDetailParams.byId(45).notificationMessage);
    expect(cubit.state).toBeInstanceOf(NotificationDetailLoadFailedState);
    expect(error.mock.calls.some(([text]) => String(text).startsWith(log))).toBe(true);
  });

  it('a failed campaign request fails the load', async () => {
    await api.signIn();
    // The campaign request rejects and, unlike a failed mark as read, its error reaches
    // loadNotification's own catch.
    await cubit.loadNotification(message({ campaignId: 999999 }));
    expect(cubit.state).toBeInstanceOf(NotificationDetailLoadFailedState);
  });

  it('without a stored shopper the message shows without buttons and nothing is sent', async () => {
    // No signIn here: the shopper is null, so the cubit returns before the mark and the campaign
    // request, although the message is unread and names both a campaign and a receipt.
    await cubit.loadNotification(message({ campaignId: 101, documentId: '5f1c2a40-0001-4c6e-9a51-000000000001' }));
    expect(loaded()).toMatchObject({ campaign: null, document: null });
    expect(api.received('/v3/push/set-read')).toHaveLength(0);
    expect(api.received('/v3/campaign/101')).toHaveLength(0);
  });

  it('deleting removes the message on the back-end and ends the detail', async () => {
    await api.signIn();
    await cubit.loadNotification(message({ id: 3012, type: NotificationType.direct }));
    await cubit.notificationDetailDeleteEvent(3012);
    expect(cubit.state).toBeInstanceOf(NotificationDetailDeletedSuccesState);
    expect(api.store.messages.get(seedShopperCpf)!.map((m) => m.id)).not.toContain(3012);
  });

  it('a failed deletion keeps the detail as it was and says so', async () => {
    await api.signIn();
    await cubit.loadNotification(message({ campaignId: 101 }));
    // Held to compare by identity: the failure state must carry the very campaign already loaded,
    // not a fetched copy.
    const campaign = loaded().campaign;
    api.fail('/v3/push/remove');
    await cubit.notificationDetailDeleteEvent(3010);
    expect(cubit.state).toBeInstanceOf(NotificationDetailDeleteFailedState);
    expect(loaded().campaign).toBe(campaign);
  });

  it('a double tap on delete sends one deletion', async () => {
    await api.signIn();
    await cubit.loadNotification(message({ id: 3012, type: NotificationType.direct }));
    // Both calls start before either finishes. The first sets its flag before its first await, so
    // the second finds it set and returns at once.
    await Promise.all([cubit.notificationDetailDeleteEvent(3012), cubit.notificationDetailDeleteEvent(3012)]);
    expect(api.received('/v3/push/remove')).toHaveLength(1);
    expect(states.filter((state) => state instanceof NotificationDetailDeletedSuccesState)).toHaveLength(1);
  });

  it('a shopper that cannot be read from storage ends the deletion in the failure, not in an unhandled error', async () => {
    await api.signIn();
    await cubit.loadNotification(message({ campaignId: 101 }));
    // Mocked only after the load, which reads the shopper through the same object and would fail
    // first.
    vi.spyOn(api.getCurrentUser, 'call').mockRejectedValue(new Error('storage unavailable'));
    // The screen does not await the deletion, so a rejection here would have nobody to catch it.
    await expect(cubit.notificationDetailDeleteEvent(3010)).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(NotificationDetailDeleteFailedState);
    expect(api.received('/v3/push/remove')).toHaveLength(0);
  });
});
