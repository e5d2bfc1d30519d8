// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { morvexStoreOf } from '@tavelo/backend-simulator';
import { logger } from '@tavelo/platform';
import { CampaignSummary, PartnerCampaignSummary } from '@tavelo/stack-domain';
import { localStorageFixture } from '../../../data/test-support/local-storage-fixture';
import { CampaignUpdateManager } from '../../../domain/managers/campaign-update-manager';
import { SetPartnerCampaignSummaryAsSeenParams } from '../../../domain/usecases/set-partner-campaign-summary-as-seen';
import { simulatedCampaign, seedShopperCpf, type SimulatedCampaign } from '../test-support/simulated-campaign';
import { CampaignSummaryBloc } from './campaign-summary-bloc';
import {
  RefreshCampaignSummaryEvent,
  RefreshCampaignSummaryNotificationsEvent,
  UpdateCampaignSummaryNotificationsEvent,
} from './campaign-summary-event';
import {
  CampaignSummaryLoadedState,
  type CampaignSummaryState,
  LoadingCampaignSummaryState,
  RefreshCampaignSummaryFailState,
} from './campaign-summary-state';

let api: SimulatedCampaign;
let bloc: CampaignSummaryBloc;
let states: CampaignSummaryState[];
// The update manager's flags last for the run: each test uses a campaign of its own.
let campaignId = 9000;

beforeEach(async () => {
  localStorageFixture();
  api = await simulatedCampaign();
  // The first test gets 9001, the next 9002, and so on.
  campaignId++;
  // The engine must serve the same id that the test asks for, or the bloc refuses the summary as
  // belonging to another campaign.
  morvexStoreOf(api.sim.state).campaignCentralId = campaignId;
  bloc = new CampaignSummaryBloc(
    api.getCurrentUser,
    api.getCampaignSummary,
    api.getPartnerCampaignSummaryAlreadySeen,
    api.setPartnerCampaignSummaryAsSeen,
  );
  states = [];
  bloc.subscribe((state) => states.push(state));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await bloc.close();
  await api.close();
});

/**
 * No test uses this id for a campaign, so a call that carries it can only come from the probe
 * event.
 */
const probeCampaignId = -1;

/** Resolves once the bloc has handled every event added before this call (events run in order). */
function drained(): Promise<void> {
  // Waits by queueing a probe event behind the others. Handling it makes the bloc call
  // setPartnerCampaignSummaryAsSeen, where the spy recognises the probe's id and resolves. This
  // works only while the bloc holds the very use case object that is spied on.
  return new Promise((resolve) => {
    const setSeen = api.setPartnerCampaignSummaryAsSeen;
    // Taken before the spy goes in; looked up later, it would be the spy itself and call itself
    // without end.
    const call = setSeen.call.bind(setSeen);
    const spy = vi.spyOn(setSeen, 'call').mockImplementation((params) => {
      // Events still ahead of the probe may mark real campaigns as seen, and those calls have to
      // be stored as usual.
      if (params.campaignId !== probeCampaignId) return call(params);
      // Put back at once, so the next drained call starts from the real method.
      spy.mockRestore();
      resolve();
      return Promise.resolve();
    });
    bloc.add(new UpdateCampaignSummaryNotificationsEvent(probeCampaignId, new PartnerCampaignSummary()));
  });
}

/** Adds the events and waits until the bloc has handled them and what they added in turn. */
async function run(...events: Parameters<CampaignSummaryBloc['add']>[0][]) {
  // All are added before any wait, so the later ones queue up while the first is being handled.
  for (const event of events) bloc.add(event);
  // The first wait covers the given events. Whatever they added may lie behind that probe, so a
  // second probe is queued after it.
  await drained();
  await drained();
}

const summaryRequests = () => api.engineReceived(`/CampaignCentral/Person/${seedShopperCpf}/Summary`);
/**
 * Checks the type before the cast, so a test in the wrong state fails with a clear message and not
 * on a missing field.
 */
const loaded = () => {
  expect(bloc.state).toBeInstanceOf(CampaignSummaryLoadedState);
  return bloc.state as CampaignSummaryLoadedState;
};
const kinds = () => states.map((state) => state.constructor.name);
/**
 * Writes the marker through the use case directly, so a test can set what was seen without the
 * bloc taking part.
 */
const seen = (partnerCampaignID: number, generatedBenefits: number | null, availableBenefits: number | null) =>
  api.setPartnerCampaignSummaryAsSeen.call(
    new SetPartnerCampaignSummaryAsSeenParams(
      campaignId,
      new PartnerCampaignSummary({ campaignID: partnerCampaignID, generatedBenefits, availableBenefits }),
    ),
  );

describe('CampaignSummaryBloc against the campaign engine', () => {
  it('loads the shopper’s summary with every benefit unseen, and marks it up to date', async () => {
    await api.signIn();
    await run(new RefreshCampaignSummaryEvent(campaignId, false));
    expect(kinds()).toEqual(['LoadingCampaignSummaryState', 'CampaignSummaryLoadedState']);
    expect(loaded().campaignSummary.campaignId).toBe(campaignId);
    // Coupons 501: 3 generated, none available; prizes 502: 1 and 2.
    expect(loaded().notification?.getPartnerCampaignNotificationCount(501)).toBe(3);
    expect(loaded().notification?.getPartnerCampaignNotificationCount(502)).toBe(3);
    // A partner campaign that is not in the summary gives null, which differs from the 0 of one
    // with nothing new.
    expect(loaded().notification?.getPartnerCampaignNotificationCount(12345)).toBeNull();
    expect(CampaignUpdateManager.needsUpdateCampaignSummary(campaignId)).toBe(false);
  });

  it('refreshes only if needed: nothing while loading or before a first load, a recount once loaded', async () => {
    await api.signIn();
    // Marked up to date although nothing has been loaded, which leaves the bloc with neither a
    // reason to load nor a summary to recount.
    CampaignUpdateManager.markCampaignSummaryUpdated(campaignId);
    await run(new RefreshCampaignSummaryEvent(campaignId, true));
    expect(states).toEqual([]);
    CampaignUpdateManager.requestUpdateCampaignSummary(campaignId);
    await run(new RefreshCampaignSummaryEvent(campaignId, true), new RefreshCampaignSummaryEvent(campaignId, true));
    // The second came while the first was loading, or found it up to date: one load, then a recount.
    expect(summaryRequests()).toHaveLength(1);
    states.length = 0;
    // The same numbers as the seed has for 501, so the recount below must come to 0.
    await seen(501, 3, 0);
    await run(new RefreshCampaignSummaryEvent(campaignId, true));
    // No loading state comes first: the counts are worked out again from the summary already held.
    expect(kinds()).toEqual(['CampaignSummaryLoadedState']);
    expect(loaded().notification?.getPartnerCampaignNotificationCount(501)).toBe(0);
    expect(summaryRequests()).toHaveLength(1);
    // Marked out of date again (a receipt was sent): it loads.
    CampaignUpdateManager.requestUpdateCampaignSummary(campaignId);
    await run(new RefreshCampaignSummaryEvent(campaignId, true));
    expect(summaryRequests()).toHaveLength(2);
  });

  it('remembers what the shopper saw without a new state; the next recount shows it', async () => {
    await api.signIn();
    await run(new RefreshCampaignSummaryEvent(campaignId, false));
    const partner = loaded().campaignSummary.campaigns!.find((p) => p.campaignID === 502)!;
    states.length = 0;
    await run(new UpdateCampaignSummaryNotificationsEvent(campaignId, partner));
    // The marker is stored silently, so the badge on screen stays until a recount is asked for.
    expect(states).toEqual([]);
    await run(new RefreshCampaignSummaryNotificationsEvent());
    expect(loaded().notification?.getPartnerCampaignNotificationCount(502)).toBe(0);
    expect(loaded().notification?.getPartnerCampaignNotificationCount(501)).toBe(3);
  });

  // Only the exact words "Person not found" mean an unknown shopper. The second row differs in one
  // capital letter and counts as an ordinary failure, though all three answer with status 404.
  it.each([
    { name: 'an unknown shopper', message: 'Person not found', personNotFound: true },
    { name: 'the same words in other letter case', message: 'person not found', personNotFound: false },
    { name: 'another failure', message: 'Erro interno', personNotFound: false },
  ])('fails for $name', async ({ message, personNotFound }) => {
    await api.signIn();
    const warnings = vi.spyOn(logger, 'warning');
    api.fail('morvex', `/CampaignCentral/Person/${seedShopperCpf}/Summary`, { status: 404, message });
    await run(new RefreshCampaignSummaryEvent(campaignId, false));
    expect(bloc.state).toEqual(new RefreshCampaignSummaryFailState(personNotFound));
    expect(warnings.mock.calls.map(([line]) => line)).toContain('Cannot refresh campaign summary');
  });

  it('fails without a request when no shopper is stored', async () => {
    // There is no signIn here, so the bloc finds no stored shopper and stops before it asks the
    // engine.
    await run(new RefreshCampaignSummaryEvent(campaignId, false));
    expect(bloc.state).toEqual(new RefreshCampaignSummaryFailState(false));
    expect(summaryRequests()).toHaveLength(0);
  });

  it('refuses the summary of another campaign', async () => {
    await api.signIn();
    const errors = vi.spyOn(logger, 'error');
    // The engine now serves campaign 77 while the event still asks for this test's own id.
    morvexStoreOf(api.sim.state).campaignCentralId = 77;
    await run(new RefreshCampaignSummaryEvent(campaignId, false));
    expect(bloc.state).toEqual(new RefreshCampaignSummaryFailState(false));
    expect(errors.mock.calls.map(([line]) => line)).toContain(
      `Campaign summary loaded differs from required campaign. Loaded campaign '77', expected campaign '${campaignId}'`,
    );
  });

  it('ends an unexpected failure in the failure state, so a later refresh if needed still loads', async () => {
    await api.signIn();
    // Rejects once only, so the second refresh reads the real shopper.
    vi.spyOn(api.getCurrentUser, 'call').mockRejectedValueOnce(new Error('storage gone'));
    await run(new RefreshCampaignSummaryEvent(campaignId, false));
    expect(bloc.state).toEqual(new RefreshCampaignSummaryFailState(false));
    await run(new RefreshCampaignSummaryEvent(campaignId, true));
    expect(bloc.state).toBeInstanceOf(CampaignSummaryLoadedState);
    // One from the failed attempt and one from the retry, which shows that the failure did not
    // leave the bloc stuck in loading.
    expect(states.filter((state) => state instanceof LoadingCampaignSummaryState)).toHaveLength(2);
  });
});

describe('CampaignSummaryBloc unseen counts', () => {
  // Pairs are generated and available, as seen and as now. Each number is compared on its own and
  // a drop counts as 0. From [2, 1] to [3, 0] the total stays 3, yet the count is 1: one more
  // generated, and the lost available one is not subtracted. Null counts as 0, and without a
  // marker everything is new.
  it.each([
    { name: 'no marker', marker: null, now: [4, 1], count: 5 },
    { name: 'available turned into generated', marker: [2, 1], now: [3, 0], count: 1 },
    { name: 'more available', marker: [2, 1], now: [2, 3], count: 2 },
    { name: 'fewer than seen', marker: [5, 0], now: [3, 0], count: 0 },
    { name: 'missing numbers', marker: [null, null], now: [null, 2], count: 2 },
  ])('$name gives $count', async ({ marker, now, count }) => {
    // Stored under this test's own campaign id, so the markers of earlier rows for 601 do not
    // count here.
    if (marker) await seen(601, marker[0], marker[1]);
    const summary = new CampaignSummary(campaignId, [
      new PartnerCampaignSummary({ campaignID: 601, generatedBenefits: now[0], availableBenefits: now[1] }),
    ]);
    // Called directly and without events, so these rows need neither a signed-in shopper nor a
    // loaded summary.
    const notification = await bloc.getNotificationCountByPartnerCampaignId(summary);
    expect(notification?.getPartnerCampaignNotificationCount(601)).toBe(count);
  });

  it('gives no counts, with a warning, for a summary without campaigns', async () => {
    const warnings = vi.spyOn(logger, 'warning');
    // A summary whose campaigns are null gives null for the whole result, not an object with zero
    // counts.
    expect(await bloc.getNotificationCountByPartnerCampaignId(new CampaignSummary(campaignId, null))).toBeNull();
    expect(warnings.mock.calls.map(([line]) => line)).toContain('Cannot resolve campaign notifications count');
  });
});
