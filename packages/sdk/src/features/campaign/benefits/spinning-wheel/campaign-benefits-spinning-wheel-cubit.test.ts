// @vitest-environment node
import { logger } from '@tavelo/platform';
import { AvailablePrizeGiving, Prize } from '@tavelo/stack-domain';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CampaignUpdateManager } from '../../../../domain/managers/campaign-update-manager';
import { seedShopperCpf, type SimulatedEngine, simulatedEngine } from '../test-support/simulated-engine';
import { buildAttempts, CampaignBenefitsSpinningWheelCubit } from './campaign-benefits-spinning-wheel-cubit';
import {
  SpinningWheelFailedState,
  SpinningWheelFinishedState,
  SpinningWheelLoadedState,
  SpinningWheelLoadFailedState,
} from './campaign-benefits-spinning-wheel-state';

/**
 * One unit available and none selected unless a test says otherwise; `init` is spread last, so it
 * can replace any of these values, the ids included.
 */
const prize = (id: number, init: Partial<ConstructorParameters<typeof Prize>[0]> = {}) =>
  new Prize({
    campPrizeID: id,
    prizeID: id,
    prizeName: `Prêmio ${id}`,
    availableQuantityByRule: 1,
    selectedQuantityByRule: 0,
    ...init,
  });

describe('the chances of a giving', () => {
  it('one per selected unit and the rest unlucky, the unlucky count set to the misses', () => {
    const won = prize(1, { selectedQuantityByRule: 1, availableQuantityByRule: 1 });
    const miss = prize(9, { isUnluckyPrize: true, availableQuantityByRule: 5 });
    // The two prizes offer 1 + 5 = 6 units, and the giving's limit cuts them to 3 chances. One is
    // already selected as a win, which leaves 3 - 1 = 2 misses.
    const giving = new AvailablePrizeGiving({ prizes: [won, miss], limitPick: 3 });
    expect(giving.available).toBe(3);
    const attempts = buildAttempts(giving);
    // Wins come first and misses after them, all still unspent.
    expect(attempts.map((a) => [a.prize.campPrizeID, a.attempted])).toEqual([
      [1, false],
      [9, false],
      [9, false],
    ]);
    // buildAttempts also writes to the unlucky prize: its count goes from 0 to 2, so that the
    // prizes sent later add up to the chances.
    expect(miss.selectedQuantityByRule).toBe(2);
  });

  it('a giving without an unlucky prize: every chance wins', () => {
    const giving = new AvailablePrizeGiving({
      prizes: [
        prize(1, { selectedQuantityByRule: 2, availableQuantityByRule: 2 }),
        prize(2, { selectedQuantityByRule: 1 }),
      ],
    });
    // The selected units, 2 and 1, use up all 3 available chances. A prize with two units appears
    // twice, next to itself, in the order of the giving.
    expect(buildAttempts(giving).map((a) => a.prize.campPrizeID)).toEqual([1, 1, 2]);
  });

  it('no chance when nothing is available or selected', () => {
    // Neither a unit nor a selection exists here, so the list of attempts stays empty and the
    // state's getters have to cope with that.
    const giving = new AvailablePrizeGiving({ prizes: [prize(1, { availableQuantityByRule: 0 })], limitReached: true });
    const state = new SpinningWheelLoadedState('k', [], [], buildAttempts(giving), false);
    expect([state.hasAttempts, state.alreadyAttemptedAtLeastOnce, state.availableAttempts]).toEqual([false, false, 0]);
  });

  it('more units selected than the giving allows: each keeps its chance, and the miss count sent is 0, not negative', () => {
    const won = prize(1, { selectedQuantityByRule: 3, availableQuantityByRule: 3 });
    const miss = prize(9, { isUnluckyPrize: true, availableQuantityByRule: 5 });
    const giving = new AvailablePrizeGiving({ prizes: [won, miss], limitPick: 2 });
    // Selected units are not cut down to the limit: all 3 stay although the giving allows 2.
    expect(buildAttempts(giving)).toHaveLength(3);
    // Limit minus wins would be 2 - 3 = -1, which has to be raised to 0 before it is stored as a
    // quantity.
    expect(miss.selectedQuantityByRule).toBe(0);
  });

  // In each case there are 3 - 1 = 2 misses to show, but the unlucky prize may be sent fewer
  // times. A quantity or a limit of 1 lowers the 2 to 1, and a reached limit lowers it to 0.
  it.each([
    { name: 'its available quantity', unlucky: { availableQuantityByRule: 1 }, sent: 1 },
    { name: 'its own pick limit', unlucky: { availableQuantityByRule: 5, limitPick: 1 }, sent: 1 },
    { name: 'its limit reached', unlucky: { availableQuantityByRule: 5, limitReached: true }, sent: 0 },
  ])('the unlucky count sent is capped by $name, while every miss keeps its chance', ({ unlucky, sent }) => {
    // Five units of the winning prize keep the giving at 3 chances even where the unlucky prize
    // adds little or nothing.
    const won = prize(1, { selectedQuantityByRule: 1, availableQuantityByRule: 5 });
    const miss = prize(9, { isUnluckyPrize: true, ...unlucky });
    const giving = new AvailablePrizeGiving({ prizes: [won, miss], limitPick: 3 });
    expect(giving.available).toBe(3);
    const attempts = buildAttempts(giving);
    // Compared by identity: both attempts point at the unlucky Prize of the giving itself, not at
    // copies of it.
    expect(attempts.filter((a) => a.prize === miss)).toHaveLength(2);
    expect(miss.selectedQuantityByRule).toBe(sent);
  });

  it('the counters read the attempts', () => {
    const won = prize(1);
    const miss = prize(9, { isUnluckyPrize: true });
    const state = new SpinningWheelLoadedState('k', [], [], buildAttempts(new AvailablePrizeGiving()), false);
    // A giving created without prizes yields no attempts, so the count is 0.
    expect(state.availableAttempts).toBe(0);
    const attempts = [won, miss, won].map((p) => ({ prize: p, attempted: false }));
    const loaded = new SpinningWheelLoadedState('k', [], [], attempts, false);
    // The attempts are marked as spent after the state was built, so its getters must count on
    // reading. Two of the three are now spent, which leaves 1 available.
    attempts[1].attempted = true;
    attempts[2].attempted = true;
    expect([
      loaded.availableAttempts,
      loaded.winnerAttempts,
      loaded.hasAttempts,
      loaded.alreadyAttemptedAtLeastOnce,
    ]).toEqual([1, 1, true, true]);
  });
});

describe('the sectors', () => {
  // The use cases are null because arranging the sectors works on the given list alone and never
  // calls them.
  const cubit = () =>
    new CampaignBenefitsSpinningWheelCubit(
      ...([null, null, null, null] as unknown as ConstructorParameters<typeof CampaignBenefitsSpinningWheelCubit>),
    );

  it('four prizes and an unlucky prize make eight, the unlucky ones at the odd positions', () => {
    const miss = prize(9, { isUnluckyPrize: true });
    // The unlucky prize sits in the middle of the input on purpose: its place there must not
    // affect the result, which puts it after each of the four prizes.
    const sectors = cubit()._getSpinningWheelPrizes([prize(1), prize(2), miss, prize(3), prize(4)]);
    expect(sectors.map((p) => p.campPrizeID)).toEqual([1, 9, 2, 9, 3, 9, 4, 9]);
  });

  it('a second prize flagged unlucky gets no sector; without an unlucky prize the prizes stand alone', () => {
    const first = prize(8, { isUnluckyPrize: true });
    const second = prize(9, { isUnluckyPrize: true });
    expect(
      cubit()
        ._getSpinningWheelPrizes([prize(1), first, second])
        .map((p) => p.campPrizeID),
    ).toEqual([1, 8]);
    // With nothing to put in between, the prizes keep their order and their number.
    expect(
      cubit()
        ._getSpinningWheelPrizes([prize(1), prize(2)])
        .map((p) => p.campPrizeID),
    ).toEqual([1, 2]);
  });
});

// Runs the cubit with the simulated engine's use cases, so these tests cover the whole path from
// opening the process to the stored lot, including replies that fail or get lost.
describe('the prize wheel against the engine', () => {
  const campaignId = 3002;
  const partnerCampaignId = 507;
  let engine: SimulatedEngine;
  let wheel: CampaignBenefitsSpinningWheelCubit;
  let errors: unknown[];

  beforeEach(async () => {
    engine = await simulatedEngine();
    // The shopper must be signed in before a load, because the process reads the current user.
    await engine.signIn();
    wheel = new CampaignBenefitsSpinningWheelCubit(
      engine.getCurrentUser,
      engine.openProcessBenefitDelivery,
      engine.getAvailablePrizeGiving,
      engine.generateBenefitLot,
    );
    errors = [];
    // Replaces the logger and keeps the first argument of each call, so the tests can compare the
    // texts of the messages, or check that there were none.
    vi.spyOn(logger, 'error').mockImplementation((text: unknown) => void errors.push(text));
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    // The wheel is closed before the engine whose use cases it holds.
    await wheel.close();
    await engine.close();
  });

  const loaded = () => {
    // Checks the type before the cast, so a load that failed is reported here and not as a missing
    // field later. Each call reads the current state, so it also returns the newer one after a
    // refresh.
    expect(wheel.state).toBeInstanceOf(SpinningWheelLoadedState);
    return wheel.state as SpinningWheelLoadedState;
  };

  it('makes one chance per spin the engine granted, revealing what it drew, and delivers them in one lot', async () => {
    await wheel.load({ partnerCampaignId });
    const state = loaded();
    expect(state.attempts).toHaveLength(3);
    // Prizes 711, 712 and 713 alternate with the unlucky prize 714, which makes six sectors for
    // three chances.
    expect(state.spinningWheelPrizes.map((p) => p.campPrizeID)).toEqual([711, 714, 712, 714, 713, 714]);
    // The number of wins is taken from the counts the engine returned instead of being fixed, so
    // the checks below hold for any draw. With 1 win there must be one winning attempt and 3 - 1 =
    // 2 units of the unlucky prize.
    const drawn = state.prizes
      .filter((p) => !p.isUnluckyPrize)
      .reduce((n, p) => n + (p.selectedQuantityByRule ?? 0), 0);
    expect(state.attempts.filter((a) => !a.prize.isUnluckyPrize)).toHaveLength(drawn);
    expect(state.prizes.find((p) => p.isUnluckyPrize)?.selectedQuantityByRule).toBe(3 - drawn);

    // Clears the need for an update first, so the true checked below has to come from the
    // delivery.
    CampaignUpdateManager.markCampaignSummaryUpdated(campaignId);
    await wheel.generate({
      campaignId,
      partnerCampaignId,
      prizes: state.prizes,
      processBenefitDeliveryKey: state.processBenefitDeliveryKey,
    });
    // The count covers the entire lot, wins and misses together: drawn + (3 - drawn) = 3.
    expect(wheel.state).toEqual(new SpinningWheelFinishedState(3));
    expect(CampaignUpdateManager.needsUpdateCampaignSummary(campaignId)).toBe(true);
    // Reads the engine's own store, which shows that the chances were used up there and not just
    // in the wheel's state.
    expect(
      engine.store.holdingsOf(seedShopperCpf).givings.find((g) => g.seed.campaignID === partnerCampaignId)?.chances,
    ).toBe(0);
  });

  it('a failed delivery keeps the lot for a retry under the same key, which then succeeds', async () => {
    await wheel.load({ partnerCampaignId });
    const state = loaded();
    // Applies to one request: the first delivery gets the 500, and the second reaches the engine
    // normally.
    engine.sim.state.faults.add({
      path: `/morvex/Campaign/v2/GenerateBenefitLot/${state.processBenefitDeliveryKey}`,
      status: 500,
      body: { message: 'Engine down' },
      times: 1,
    });
    const lot = {
      campaignId,
      partnerCampaignId,
      prizes: state.prizes,
      processBenefitDeliveryKey: state.processBenefitDeliveryKey,
    };
    await wheel.generate(lot);
    expect(wheel.state).toEqual(
      new SpinningWheelFailedState(campaignId, partnerCampaignId, state.prizes, state.processBenefitDeliveryKey),
    );
    expect(errors).toContain('Cannot generate won prizes (error)');
    // The failed state is passed as the argument itself, which works because it carries the
    // campaign ids, the prizes and the key of the lot.
    await wheel.generate(wheel.state as SpinningWheelFailedState);
    expect(wheel.state).toEqual(new SpinningWheelFinishedState(3));
  });

  describe('a delivery whose reply is lost', () => {
    const lotPath = (key: string) => `/morvex/Campaign/v2/GenerateBenefitLot/${key}`;
    /** The lots the engine took under the wheel's key, and the prize benefits they handed out. */
    const takenUnder = (key: string) => {
      // A key without a delivery gives 0 for both, so the result can be compared without handling
      // undefined.
      const delivery = engine.store.deliveries.get(key);
      return { lots: delivery?.lot ? 1 : 0, benefits: delivery?.benefitIds.length ?? 0 };
    };
    const lotOf = (state: SpinningWheelLoadedState) => ({
      campaignId,
      partnerCampaignId,
      prizes: state.prizes,
      processBenefitDeliveryKey: state.processBenefitDeliveryKey,
    });

    it('ends the wheel with what the engine took, delivered once, not in a failure', async () => {
      await wheel.load({ partnerCampaignId });
      const state = loaded();
      const key = state.processBenefitDeliveryKey;
      // The engine takes the lot but its reply never arrives, so from the wheel's side the request
      // looks failed although the prizes were delivered.
      engine.sim.state.faults.add({ method: 'POST', path: lotPath(key), dropReply: true, times: 1 });
      await wheel.generate(lotOf(state));
      expect(wheel.state).toEqual(new SpinningWheelFinishedState(3));
      // A delivery that turns out to have succeeded must not leave an error in the log either.
      expect(errors).toEqual([]);
      // One request reached the engine, so the wheel found out what had been taken without sending
      // the lot a second time.
      expect(engine.received('/Campaign/v2/GenerateBenefitLot/')).toHaveLength(1);
      expect(takenUnder(key)).toEqual({ lots: 1, benefits: 3 });
    });

    it('a retry the engine refuses with 409, the lot being there already, ends the wheel and delivers nothing more', async () => {
      await wheel.load({ partnerCampaignId });
      const state = loaded();
      const key = state.processBenefitDeliveryKey;
      // Lost reply, and the engine cannot tell at once: the shopper sees the failure and tries again.
      engine.sim.state.faults.add({ method: 'POST', path: lotPath(key), dropReply: true, times: 1 });
      // Looking the lot up under its key fails once as well. Without this, the first call would
      // already end in the finished state, as in the test above, and there would be no retry to
      // check.
      engine.sim.state.faults.add({
        method: 'GET',
        path: `/morvex/Campaign/v2/BenefitLot/${key}`,
        status: 503,
        times: 1,
      });
      await wheel.generate(lotOf(state));
      expect(wheel.state).toBeInstanceOf(SpinningWheelFailedState);
      // The retry keeps the key, which is how the engine recognises the lot it already holds and
      // answers 409. The wheel has to read that answer as delivered.
      await wheel.generate(wheel.state as SpinningWheelFailedState);
      expect(wheel.state).toEqual(new SpinningWheelFinishedState(3));
      // The journal shows two posts for this key. The status recorded for the lost reply does not
      // matter here, so any number is accepted; the second must be the 409.
      expect(
        engine.sim.state.journal
          .list()
          .filter((r) => r.path === lotPath(key))
          .map((r) => r.status),
      ).toEqual([expect.any(Number), 409]);
      // The decisive check for the retry: after two posts there is still one lot with 3 benefits,
      // not 6.
      expect(takenUnder(key)).toEqual({ lots: 1, benefits: 3 });
    });
  });

  it('a load for a partner campaign without prizes ends in a failure with a retry', async () => {
    // The seed holds no prizes for 999, so the load must end in its own failure state instead of a
    // wheel without sectors.
    await wheel.load({ partnerCampaignId: 999 });
    expect(wheel.state).toBeInstanceOf(SpinningWheelLoadFailedState);
    expect(errors).toContain('Cannot load the prize wheel');
  });

  it('refresh changes only whether a spin runs, keeping the same lists', async () => {
    await wheel.load({ partnerCampaignId });
    // Kept for comparison, because refresh replaces the state object instead of changing it.
    const before = loaded();
    wheel.refresh({ isSpinning: true });
    const after = loaded();
    expect(after).not.toBe(before);
    expect([after.isSpinning, after.attempts, after.prizes]).toEqual([true, before.attempts, before.prizes]);
    // The comparison above would also accept equal copies. Identity matters because attempts are
    // marked as spent in place, and a copy would lose touch with marks made on the original.
    expect(after.attempts).toBe(before.attempts);
  });
});
