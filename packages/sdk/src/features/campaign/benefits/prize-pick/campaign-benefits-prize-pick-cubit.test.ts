// @vitest-environment node
import { logger } from '@tavelo/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CampaignUpdateManager } from '../../../../domain/managers/campaign-update-manager';
import { seedShopperCpf, type SimulatedEngine, simulatedEngine } from '../test-support/simulated-engine';
import { CampaignBenefitsPrizePickCubit } from './campaign-benefits-prize-pick-cubit';
import {
  CampaignBenefitsPrizePickFailedState,
  CampaignBenefitsPrizePickFinishedState,
  CampaignBenefitsPrizePickGeneratingState,
  CampaignBenefitsPrizePickLoadedState,
  CampaignBenefitsPrizePickLoadFailedState,
  CampaignBenefitsPrizePickLoadingState,
  type CampaignBenefitsPrizePickState,
} from './campaign-benefits-prize-pick-state';

const campaignId = 3001;
const partnerCampaignId = 502;

let engine: SimulatedEngine;
let cubit: CampaignBenefitsPrizePickCubit;
let states: CampaignBenefitsPrizePickState[];
let errors: unknown[];

// Each test gets its own engine and cubit, because faults, holdings and deliveries are kept in the
// engine. The sign-in comes first since a load needs a stored shopper.
beforeEach(async () => {
  engine = await simulatedEngine();
  await engine.signIn();
  cubit = new CampaignBenefitsPrizePickCubit(
    engine.getCurrentUser,
    engine.openProcessBenefitDelivery,
    engine.getAvailablePrizeGiving,
    engine.generateBenefitLot,
  );
  states = [];
  cubit.subscribe((state) => states.push(state));
  errors = [];
  // Replaces the logger's error method with one that collects the texts, so tests can check both
  // that a failure was logged and that none was.
  vi.spyOn(logger, 'error').mockImplementation((text: unknown) => void errors.push(text));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await cubit.close();
  await engine.close();
});

function loaded(): CampaignBenefitsPrizePickLoadedState {
  expect(cubit.state).toBeInstanceOf(CampaignBenefitsPrizePickLoadedState);
  return cubit.state as CampaignBenefitsPrizePickLoadedState;
}

/**
 * Only the prizes and the key are passed, not the slots, so a choice reaches the lot through the
 * quantities that filling a slot leaves on the prizes.
 */
const generateWith = (state: CampaignBenefitsPrizePickLoadedState) =>
  cubit.generate({
    campaignId,
    partnerCampaignId,
    prizes: state.prizes,
    processBenefitDeliveryKey: state.processBenefitDeliveryKey,
  });

describe('prize pick against the engine', () => {
  it('opens a process for the shopper, makes one slot per prize to take, and sends the choice in one lot', async () => {
    await cubit.load({ partnerCampaignId });
    const state = loaded();
    // Giving 502 offers 4 units over its prizes but lets the shopper take 2.
    expect(state.picks.map((p) => [p.prizeIndex, p.partnerCampaignId, p.selectedPrize])).toEqual([
      [0, partnerCampaignId, null],
      [1, partnerCampaignId, null],
    ]);
    // The three requests are taken in the order they were made: the process is opened, its
    // delivery is read, and the prizes are asked for under the resulting key.
    const [open, delivery, available] = engine.received('/');
    expect(open).toMatchObject({ method: 'POST', path: `/Process/Service/${seedShopperCpf}` });
    expect(JSON.parse(open?.body ?? '')).toEqual({ source: 3, senderIdentifier: 'Tavelo SDK' });
    expect(delivery?.path).toMatch(/^\/BenefitsDelivery\//);
    expect(available?.path).toBe(`/Campaign/v2/AvailablePrizeGiving/${state.processBenefitDeliveryKey}`);

    const [kit, cinema, mug] = state.prizes;
    state.picks[0]?.fill(kit ?? null);
    state.picks[1]?.fill(cinema ?? null);
    // The call is not awaited, so both states checked next must have been emitted by the time it
    // returns.
    cubit.refresh({ partnerCampaignId, prizeIndex: 1, prizePick: state.picks[1] });
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([
      CampaignBenefitsPrizePickLoadingState,
      CampaignBenefitsPrizePickLoadedState,
    ]);

    // Clears the reload mark beforehand, so that finding it set after the lot shows this delivery
    // asked for the reload.
    CampaignUpdateManager.markCampaignSummaryUpdated(campaignId);
    const heldBefore = engine.store.holdingsOf(seedShopperCpf).prizeGivings.length;
    await generateWith(loaded());
    expect(states.at(-2)).toBeInstanceOf(CampaignBenefitsPrizePickGeneratingState);
    // The 2 is the sum of the quantities in the lot checked below: 1 for the kit, 1 for the cinema
    // prize and 0 for the mug.
    expect(cubit.state).toEqual(new CampaignBenefitsPrizePickFinishedState(2));
    expect(CampaignUpdateManager.needsUpdateCampaignSummary(campaignId)).toBe(true);

    const [lot] = engine.received('/Campaign/v2/GenerateBenefitLot/');
    expect(lot?.path).toBe(`/Campaign/v2/GenerateBenefitLot/${state.processBenefitDeliveryKey}`);
    const body = JSON.parse(lot?.body ?? '') as {
      benefits: unknown[];
      benefitPrizes: Array<{ campaignId: number; prizes: Array<Record<string, unknown>> }>;
    };
    expect(body.benefits).toEqual([]);
    expect(body.benefitPrizes.map((b) => b.campaignId)).toEqual([partnerCampaignId]);
    // The lot carries the whole prize list, not just the picked ones; a prize left out of the
    // choice goes with quantity 0.
    expect(body.benefitPrizes[0]?.prizes.map((p) => [p.campPrizeID, p.selectedQuantityByRule])).toEqual([
      [kit?.campPrizeID, 1],
      [cinema?.campPrizeID, 1],
      [mug?.campPrizeID, 0],
    ]);
    // The engine delivered them: the shopper now holds two more prizes.
    expect(engine.store.holdingsOf(seedShopperCpf).prizeGivings.length).toBe(heldBefore + 2);
  });

  it('a refused lot keeps the choice for a retry under the same key, which then succeeds', async () => {
    await cubit.load({ partnerCampaignId });
    const state = loaded();
    state.picks[0]?.fill(state.prizes[0] ?? null);
    state.picks[1]?.fill(state.prizes[1] ?? null);
    // The fault applies once, so the first lot gets a 503 and the retry reaches the engine
    // normally. Its path includes the /morvex prefix, which the paths read through received do not
    // have.
    engine.sim.state.faults.add({
      path: `/morvex/Campaign/v2/GenerateBenefitLot/${state.processBenefitDeliveryKey}`,
      status: 503,
      body: { message: 'Try later' },
      times: 1,
    });
    await generateWith(state);
    const failed = cubit.state as CampaignBenefitsPrizePickFailedState;
    expect(failed).toBeInstanceOf(CampaignBenefitsPrizePickFailedState);
    expect(failed).toMatchObject({
      campaignId,
      partnerCampaignId,
      processBenefitDeliveryKey: state.processBenefitDeliveryKey,
    });
    // Checks for the same array, not an equal one: the quantities of the filled slots live on
    // these prizes and must survive for the retry.
    expect(failed.prizes).toBe(state.prizes);
    expect(errors).toContain('Cannot generate picked prizes (error)');
    // The failed state has the fields generate takes, so it can be passed back as it is, without
    // loading again or opening a new process.
    await cubit.generate(failed);
    expect(cubit.state).toBeInstanceOf(CampaignBenefitsPrizePickFinishedState);
  });

  it('a choice whose reply is lost ends in the pick being done, its prizes delivered once', async () => {
    await cubit.load({ partnerCampaignId });
    const state = loaded();
    state.picks[0]?.fill(state.prizes[0] ?? null);
    state.picks[1]?.fill(state.prizes[2] ?? null);
    const key = state.processBenefitDeliveryKey;
    const heldBefore = engine.store.holdingsOf(seedShopperCpf).prizeGivings.length;
    // Here the engine carries out the lot and only its answer is lost, unlike the 503 above, so
    // sending the lot again could deliver the prizes twice.
    engine.sim.state.faults.add({
      method: 'POST',
      path: `/morvex/Campaign/v2/GenerateBenefitLot/${key}`,
      dropReply: true,
      times: 1,
    });
    await generateWith(state);
    expect(cubit.state).toBeInstanceOf(CampaignBenefitsPrizePickFinishedState);
    expect(states.some((s) => s instanceof CampaignBenefitsPrizePickFailedState)).toBe(false);
    expect(errors).toEqual([]);
    // One lot request and one BenefitLot request show that the outcome was looked up instead of
    // the lot being sent again. The two benefit ids and the two added holdings confirm a single
    // delivery.
    expect(engine.received('/Campaign/v2/GenerateBenefitLot/')).toHaveLength(1);
    expect(engine.received('/Campaign/v2/BenefitLot/')).toHaveLength(1);
    expect(engine.store.deliveries.get(key)?.benefitIds).toHaveLength(2);
    expect(engine.store.holdingsOf(seedShopperCpf).prizeGivings.length).toBe(heldBefore + 2);
  });

  it('a load without a stored shopper ends in a failure with a retry', async () => {
    // This second engine has no sign-in. The shared teardown does not know it or its cubit, so the
    // test closes both itself.
    const other = await simulatedEngine();
    const lonely = new CampaignBenefitsPrizePickCubit(
      other.getCurrentUser,
      other.openProcessBenefitDelivery,
      other.getAvailablePrizeGiving,
      other.generateBenefitLot,
    );
    await lonely.load({ partnerCampaignId });
    expect(lonely.state).toBeInstanceOf(CampaignBenefitsPrizePickLoadFailedState);
    // The missing shopper is found before the first engine call, so no process is opened and no
    // request is received.
    expect(other.received('/')).toEqual([]);
    await lonely.close();
    await other.close();
    expect(errors).toContain('Cannot load prizes to pick');
  });

  it('a load for a partner campaign without prizes ends in a failure with a retry', async () => {
    // No giving has campaign id 999, so the load fails after the process was opened and the prizes
    // were read. The same cubit then loads 502, showing that a failed load does not block a later
    // one.
    await cubit.load({ partnerCampaignId: 999 });
    expect(cubit.state).toBeInstanceOf(CampaignBenefitsPrizePickLoadFailedState);
    expect(errors).toContain('Cannot load prizes to pick');
    await cubit.load({ partnerCampaignId });
    expect(loaded().picks).toHaveLength(2);
  });
});
