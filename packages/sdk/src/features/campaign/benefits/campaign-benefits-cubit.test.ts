// @vitest-environment node
import { successEnvelope } from '@tavelo/backend-simulator';
import { logger } from '@tavelo/platform';
import type { Benefit } from '@tavelo/stack-domain';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CampaignBenefitsCouponsCubit } from './campaign-benefits-coupons-cubit';
import { CouponsLoadFailState } from './campaign-benefits-coupons-state';
import type { CampaignBenefitsCubit } from './campaign-benefits-cubit';
import { CampaignBenefitsLuckyNumbersCubit } from './campaign-benefits-lucky-numbers-cubit';
import { CampaignBenefitsPrizesCubit } from './campaign-benefits-prizes-cubit';
import { PrizesLoadedState } from './campaign-benefits-prizes-state';
import {
  BenefitsLoadedState,
  BenefitsLoadFailState,
  type CampaignBenefitsState,
  isLoadingMore,
  isLoadMoreFailed,
} from './campaign-benefits-state';
import { seedShopperCpf, type SimulatedEngine, simulatedEngine } from './test-support/simulated-engine';

/**
 * The same id goes into the seeded records and the load arguments.
 */
const partnerCampaignId = 502;

let engine: SimulatedEngine;
let errors: unknown[][];

// A new engine per test keeps holdings, faults and received requests from leaking into the next
// one. The logger is replaced so that its arguments can be checked, the text being the first of
// them.
beforeEach(async () => {
  engine = await simulatedEngine();
  errors = [];
  vi.spyOn(logger, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await engine.close();
});

type Kind = 'coupons' | 'lottery' | 'prizes';

/**
 * A lower id gets a later creation time: id 1 is 999 minutes past the start of 2025, id 2 is 998.
 * The extra fields are spread last, so they override the defaults.
 */
const record = (kind: Kind, id: number, extra: Record<string, unknown> = {}) => ({
  campBenefitCreatedID: id,
  campaignID: partnerCampaignId,
  createdDateTime: new Date(Date.UTC(2025, 0, 1) + (1000 - id) * 60_000).toISOString(),
  deliveryDateTime: null,
  processLayoutGeneratedID: null,
  cancellationDateTime: null,
  hidden: false,
  ...(kind === 'lottery' ? { serie: '003', luckyNumber: String(id) } : {}),
  ...(kind === 'prizes'
    ? { prizeID: 44, prizeName: `Prêmio ${id}`, hasImage: false, imageUrl: null, isUnluckyPrize: false }
    : {}),
  ...extra,
});

/** Gives the seed shopper `count` benefits of a kind, ids 1 upwards, the newest first. */
function hold(kind: Kind, count: number, extra: (i: number) => Record<string, unknown> = () => ({})) {
  // The callback gets the zero-based index while ids start at 1, so index 4 is the benefit with id
  // 5.
  const rows = Array.from({ length: count }, (_, i) => record(kind, i + 1, extra(i)));
  const holdings = engine.store.holdingsOf(seedShopperCpf);
  if (kind === 'coupons') holdings.coupons = rows;
  else if (kind === 'lottery') holdings.lotteryNumbers = rows;
  else holdings.prizeGivings = rows;
}

/**
 * Each row lets the same paging tests run against one concrete cubit. The paths must match the
 * engine's routes, as they serve both to count requests and to place faults.
 */
const members = [
  {
    name: 'coupons',
    kind: 'coupons' as Kind,
    path: '/CampaignCentral/Benefits/Coupon/Person/',
    failText: 'Cannot load coupons',
    moreFailText: 'Cannot load more coupons',
    make: (e: SimulatedEngine) => new CampaignBenefitsCouponsCubit(e.getCurrentUser, e.getBenefitsCoupons, logger),
  },
  {
    name: 'lucky numbers',
    kind: 'lottery' as Kind,
    path: '/CampaignCentral/Benefits/Lottery/Person/',
    failText: 'Cannot load campaign benefits (luck numbers)',
    moreFailText: 'Cannot load more campaign benefits (luck numbers)',
    make: (e: SimulatedEngine) =>
      new CampaignBenefitsLuckyNumbersCubit(e.getCurrentUser, e.getBenefitsLotteryNumber, logger),
  },
  {
    name: 'prizes',
    kind: 'prizes' as Kind,
    path: '/CampaignCentral/Benefits/PrizeGiving/Person/',
    failText: 'Cannot load campaign benefits (prizes)',
    moreFailText: 'Cannot load more campaign benefits (prizes)',
    make: (e: SimulatedEngine) => new CampaignBenefitsPrizesCubit(e.getCurrentUser, e.getBenefitsPrizeGiving, logger),
  },
];

/**
 * Also accepts the loading-more and load-more-failed states, since both derive from the loaded
 * state.
 */
function loaded(cubit: CampaignBenefitsCubit): BenefitsLoadedState {
  expect(cubit.state).toBeInstanceOf(BenefitsLoadedState);
  return cubit.state as BenefitsLoadedState;
}

const ids = (state: BenefitsLoadedState) => state.benefits.map((b: Benefit) => b.benefitId);
/**
 * Lists the offset of each request received on the path, in order: page 1 asks for '0' and page 2
 * for '10'.
 */
const skips = (path: string) => engine.received(path).map((r) => new URLSearchParams(r.query).get('$skip'));
const load = (cubit: CampaignBenefitsCubit) => cubit.loadBenefitsEvent({ campaignId: 1, partnerCampaignId });

describe.each(members)('$name list', ({ kind, path, make, failText, moreFailText }) => {
  let cubit: CampaignBenefitsCubit;
  let states: CampaignBenefitsState[];

  // Signing in comes first because a load without a stored shopper ends in failure. The
  // subscription records the passing states, which are gone from cubit.state once a load has
  // finished.
  beforeEach(async () => {
    await engine.signIn();
    cubit = make(engine);
    states = [];
    cubit.subscribe((state) => states.push(state));
  });

  afterEach(() => cubit.close());

  // The cubit judges by the length of the last page alone. With 20 entries the second page is
  // full, so more is still true although nothing is left; with 10 entries it takes an empty second
  // page to find the end.
  it.each([
    { name: 'a full page of 10, then an empty page', held: 10, pages: [10, 10], more: [true, false] },
    { name: '15 entries: a full page, then 5', held: 15, pages: [10, 15], more: [true, false] },
    { name: '20 entries: two full pages, and more may follow', held: 20, pages: [10, 20], more: [true, true] },
  ])('loads the next page only after a full one: $name', async ({ held, pages, more }) => {
    hold(kind, held);
    await load(cubit);
    expect(loaded(cubit)).toMatchObject({ page: 1, canLoadMore: more[0] });
    expect(loaded(cubit).benefits).toHaveLength(pages[0]);
    await cubit.loadMoreBenefitsEvent();
    expect(loaded(cubit)).toMatchObject({ page: 2, canLoadMore: more[1] });
    expect(loaded(cubit).benefits).toHaveLength(pages[1]);
    // Ids counting up from 1 without a gap show that the second page was appended after the first,
    // with no entry repeated.
    expect(ids(loaded(cubit))).toEqual(Array.from({ length: pages[1] }, (_, i) => i + 1));
    expect(skips(path)).toEqual(['0', '10']);
    // The list stays on screen while the next page loads.
    const during = states.find(isLoadingMore) as BenefitsLoadedState;
    expect(during.benefits).toHaveLength(pages[0]);
  });

  // Hidden entries never reach the cubit, so 10 held with one hidden arrive as 9, which reads as a
  // short and therefore last page.
  it.each([
    { name: 'a short page of 9', held: 9, hidden: [] as number[] },
    { name: 'a page of 10 with one the engine hides', held: 10, hidden: [4] },
  ])('asks for no further page after $name', async ({ held, hidden }) => {
    hold(kind, held, (i) => ({ hidden: hidden.includes(i) }));
    await load(cubit);
    expect(loaded(cubit)).toMatchObject({ page: 1, canLoadMore: false });
    expect(loaded(cubit).benefits).toHaveLength(9);
    // Returns early because canLoadMore is false, so the engine sees no second request.
    await cubit.loadMoreBenefitsEvent();
    expect(skips(path)).toEqual(['0']);
  });

  it('a failed first page is a failure state, and its retry loads the list', async () => {
    hold(kind, 3);
    // The fault is kept because its id is needed to remove it before the retry.
    const fault = engine.answer(`${path}${seedShopperCpf}`, 500, { message: 'Engine down' });
    await load(cubit);
    expect(cubit.state).toBeInstanceOf(BenefitsLoadFailState);
    expect(errors.map(([text]) => text)).toContain(failText);
    engine.sim.state.faults.remove(fault.id);
    await load(cubit);
    expect(loaded(cubit).benefits).toHaveLength(3);
  });

  // The fault is set after the first load, so it hits page 2 alone. Of the 12 entries, 10 are
  // already in the list and 2 are still to come.
  it('a failed later page keeps the list with a retry, and the retry appends the page', async () => {
    hold(kind, 12);
    await load(cubit);
    const fault = engine.answer(`${path}${seedShopperCpf}`, 500, { message: 'Engine down' });
    await cubit.loadMoreBenefitsEvent();
    expect(isLoadMoreFailed(cubit.state)).toBe(true);
    // The page must stay at 1, as the retry asks for the current page plus one; counting the
    // failed page would skip entries 11 and 12. canLoadMore must stay true, or the retry would
    // return without a request.
    expect(loaded(cubit)).toMatchObject({ page: 1, canLoadMore: true });
    expect(loaded(cubit).benefits).toHaveLength(10);
    expect(errors.map(([text]) => text)).toContain(moreFailText);
    engine.sim.state.faults.remove(fault.id);
    await cubit.loadMoreBenefitsEvent();
    expect(loaded(cubit)).toMatchObject({ page: 2, canLoadMore: false });
    expect(loaded(cubit).benefits).toHaveLength(12);
  });
});

// No test here signs in, so the stored user is null.
describe('without a stored shopper', () => {
  it('coupons fail as any failure; prizes say no shopper was found', async () => {
    const coupons = new CampaignBenefitsCouponsCubit(engine.getCurrentUser, engine.getBenefitsCoupons, logger);
    const prizes = new CampaignBenefitsPrizesCubit(engine.getCurrentUser, engine.getBenefitsPrizeGiving, logger);
    await load(coupons);
    await load(prizes);
    expect(coupons.state).toBeInstanceOf(CouponsLoadFailState);
    expect(prizes.state).toBeInstanceOf(BenefitsLoadFailState);
    // The order follows the two loads. For coupons the missing user becomes a thrown error, logged
    // with the ordinary failure text; the prizes log their own line and must not add the ordinary
    // one.
    expect(errors.map(([text]) => text)).toEqual(['Cannot load coupons', 'User not found when loading benefits']);
    // Both stop before a page is fetched, so no benefits request may arrive.
    expect(engine.received('/CampaignCentral/Benefits/')).toEqual([]);
  });
});

describe('prizes of the first page', () => {
  it('are ordered delivered first by delivery time, then by id, and cancelled ones are dropped after counting', async () => {
    await engine.signIn();
    // Three live prizes and seven cancelled ones make exactly one full page of 10.
    const rows = [
      record('prizes', 7, { deliveryDateTime: '2021-03-02T10:00:00' }),
      record('prizes', 9),
      record('prizes', 8, { deliveryDateTime: '2021-03-01T10:00:00' }),
      ...Array.from({ length: 7 }, (_, i) => record('prizes', 20 + i, { cancellationDateTime: '2021-04-01T10:00:00' })),
    ];
    engine.answer(`/CampaignCentral/Benefits/PrizeGiving/Person/${seedShopperCpf}`, 200, successEnvelope(rows));
    const cubit = new CampaignBenefitsPrizesCubit(engine.getCurrentUser, engine.getBenefitsPrizeGiving, logger);
    await load(cubit);
    const state = cubit.state as PrizesLoadedState;
    expect(state).toBeInstanceOf(PrizesLoadedState);
    // Prize 8 was delivered a day before prize 7, so it leads despite its higher id; prize 9 has
    // no delivery time and comes last.
    expect(state.prizes.map((p) => p.benefitId)).toEqual([8, 7, 9]);
    // Fullness is measured on the 10 rows received, not on the 3 left after the cancelled ones are
    // dropped; otherwise paging would stop here.
    expect(state.canLoadMore).toBe(true);
  });
});
