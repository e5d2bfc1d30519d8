// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@tavelo/platform';
import { NoParams, type JsonMap } from '@tavelo/clean-architecture';
import { localStorageFixture } from '../../data/test-support/local-storage-fixture';
import { simulatedCampaignsApi, type SimulatedCampaignsApi } from '../../domain/test-support/simulated-campaigns-api';
import { CampaignHeaderFilter } from './campaign-header-filter';
import { FirstCampaignPage } from './first-campaign-page';
import { HomeCubit } from './home-cubit';
import {
  CampaignsLoadedState,
  CampaignsLoadFailState,
  CampaignsLoadMoreFailState,
  CampaignsRefreshFailState,
  type HomeState,
  LoadingCampaignsState,
  LoadingMoreCampaignsState,
} from './home-state';

let api: SimulatedCampaignsApi;
let cubit: HomeCubit;
let states: HomeState[];

// Every test gets its own simulated API, storage and cubit. The subscription comes before the
// first call, so `states` records the emissions from the start, and subscribing adds no entry by
// itself.
beforeEach(async () => {
  api = await simulatedCampaignsApi({}, localStorageFixture());
  cubit = new HomeCubit(api.getCampaigns, api.authenticationManager, api.getTestMode);
  states = [];
  cubit.subscribe((state) => states.push(state));
});

afterEach(async () => {
  await cubit.close();
  await api.close();
});

const listPath = '/v3/campaign';
/**
 * Reads the latest list request only, and fails when none was received. The map tells an absent
 * parameter (`has` is false) from one sent empty.
 */
const lastQuery = () => new Map(api.received(listPath).at(-1)!.query);
/**
 * Checks and narrows the current state. `CampaignsLoadMoreFailState` passes too, since it is a
 * kind of loaded state, so tests that must tell the two apart check for it separately.
 */
const loaded = () => {
  expect(cubit.state).toBeInstanceOf(CampaignsLoadedState);
  return cubit.state as CampaignsLoadedState;
};
/** A campaign record as the campaigns API lists it. */
const listed = (id: number, extra: JsonMap = {}): JsonMap => ({ id, title: `Campanha ${id}`, partnerId: 7, ...extra });
/**
 * Answers a single list request with the given records, optionally late; after that the
 * simulation's own campaigns are served again.
 */
const answerPage = (page: JsonMap[], delayMs?: number) =>
  api.sim.state.faults.add({ path: `/campanhas${listPath}`, status: 200, data: page, times: 1, delayMs });

describe('HomeCubit against the campaigns API', () => {
  it('loads the first page sorted, with the query of the stored shopper and test mode', async () => {
    await api.signIn('529.982.247-25');
    await api.setTestMode.call(true);
    await cubit.refreshCampaigns({ filter: new CampaignHeaderFilter({ search: '' }) });

    const state = loaded();
    expect(state.page).toBe(1);
    expect(state.campaigns).toHaveLength(10);
    expect(state.canLoadMore).toBe(true);
    expect(state.campaigns[0].isCampaignTest).toBe(true);
    // The whole query is compared, so an unexpected parameter such as a partner or a position
    // would fail. The document number goes out as digits only, and the empty search is sent
    // because only null leaves it out.
    expect(Object.fromEntries(lastQuery())).toEqual({
      dataPage: '1',
      dataLimit: '10',
      personDocumentNumber: '52998224725',
      showTest: 'true',
      isEnded: 'true',
      search: '',
    });
    // Comparing constructors pins the exact classes and the number of emissions, where
    // `instanceof` would let a subclass through.
    expect(states.map((s) => s.constructor)).toEqual([LoadingCampaignsState, CampaignsLoadedState]);
  });

  it('pages on: the next page is appended to the same list and an incomplete page ends the paging', async () => {
    await cubit.refreshCampaigns();
    const first = loaded();
    // Copied before paging, because the next page is appended to this very array: afterwards
    // `first.campaigns` holds both pages.
    const firstIds = first.campaigns.map((c) => c.id);
    await cubit.loadMoreCampaigns();

    const second = loaded();
    expect(second.campaigns).toBe(first.campaigns);
    expect(second.page).toBe(2);
    expect(second.canLoadMore).toBe(false);
    expect(second.campaigns.slice(0, 10).map((c) => c.id)).toEqual(firstIds);
    expect(second.campaigns.length).toBeGreaterThan(10);
    expect(lastQuery().get('dataPage')).toBe('2');
    expect(states.at(-2)).toBeInstanceOf(LoadingMoreCampaignsState);
  });

  it('cuts a page of 12 to 10 and appends only campaigns not yet listed', async () => {
    answerPage(Array.from({ length: 12 }, (_, i) => listed(i + 1)));
    await cubit.refreshCampaigns();
    expect(loaded().campaigns).toHaveLength(10);
    expect(loaded().canLoadMore).toBe(true);

    // Taken from the list as loaded, after sorting and cutting, so the two repeated records are
    // certain to be on it already.
    const listedIds = loaded().campaigns.map((c) => c.id);
    const repeated = [
      listed(listedIds[0]!),
      listed(listedIds[1]!),
      ...Array.from({ length: 8 }, (_, i) => listed(100 + i)),
    ];
    answerPage(repeated);
    await cubit.loadMoreCampaigns();
    // The second page brings 10 records, 2 of them already listed, so the list grows from 10 to
    // 18. Paging goes on because the page was full as received, although only 8 were added.
    expect(loaded().campaigns).toHaveLength(18);
    expect(loaded().canLoadMore).toBe(true);
  });

  it('an empty next page leaves the list, sets page 2 and ends the paging', async () => {
    // Exactly 10 records make a full page, so the cubit still expects more and does ask for page
    // 2.
    answerPage(Array.from({ length: 10 }, (_, i) => listed(i + 1)));
    await cubit.refreshCampaigns();
    answerPage([]);
    await cubit.loadMoreCampaigns();
    expect(loaded()).toMatchObject({ page: 2, canLoadMore: false });
    expect(loaded().campaigns).toHaveLength(10);
  });

  it('of two quick refreshes only the later one lands, whenever the first answers', async () => {
    answerPage([listed(1), listed(2)], 300);
    // Not awaited, so the second refresh starts while this one is in flight. The late answer has 2
    // records and the simulation's own page 10, which tells below whose list landed.
    const slow = cubit.refreshCampaigns({ filter: new CampaignHeaderFilter({ search: 'lento' }) });
    const fast = cubit.refreshCampaigns({ filter: new CampaignHeaderFilter({ search: '' }) });
    await Promise.all([slow, fast]);
    expect(loaded().filter.search).toBe('');
    expect(loaded().campaigns).toHaveLength(10);
    // The overtaken refresh must not emit a loaded state even briefly; checking the final state
    // alone would miss that.
    expect(states.filter((s) => s instanceof CampaignsLoadedState)).toHaveLength(1);
  });

  it('a load-more that answers after a refresh began does not overwrite the refresh', async () => {
    await cubit.refreshCampaigns();
    // Id 900 marks the late page: finding it in the list would mean the old load-more was appended
    // to the refreshed list.
    answerPage([listed(900)], 300);
    const more = cubit.loadMoreCampaigns();
    const refresh = cubit.refreshCampaigns();
    await Promise.all([more, refresh]);
    expect(loaded().page).toBe(1);
    expect(loaded().campaigns.map((c) => c.id)).not.toContain(900);
    expect(states.at(-1)).toBe(cubit.state);
  });

  it('emptying the list while a refresh loads drops that refresh', async () => {
    answerPage([listed(1)], 200);
    const refresh = cubit.refreshCampaigns({ filter: new CampaignHeaderFilter({ search: 'natal' }) });
    await cubit.emptyCampaigns();
    // Waits for the dropped refresh to finish, so its answer has had the chance to overwrite the
    // emptied list before the check.
    await refresh;
    expect(loaded()).toMatchObject({ page: 0, canLoadMore: false, campaigns: [] });
  });

  it('a failed first page ends in the failure state', async () => {
    const warning = vi.spyOn(logger, 'warning');
    api.fail(listPath);
    await cubit.refreshCampaigns();
    expect(cubit.state).toBeInstanceOf(CampaignsLoadFailState);
    // The position reads null because the refresh was given none. `toContain` allows for other
    // warnings logged on the way.
    expect(warning.mock.calls.map(([message]) => message)).toContain(
      'Cannot get campaign list with latitude (null) and longitude (null)',
    );
    // The logger is shared, so a spy left on it would carry over into the tests that follow.
    warning.mockRestore();
  });

  it('a failed next page keeps the list and can be tried again', async () => {
    await cubit.refreshCampaigns();
    const list = loaded().campaigns;
    // This fault stays until it is removed by its id, unlike the single-use answers above, so the
    // retry below can succeed only after the removal.
    const fault = api.fail(listPath);
    await cubit.loadMoreCampaigns();
    expect(cubit.state).toBeInstanceOf(CampaignsLoadMoreFailState);
    // The page number stays at 1 after the failure, so the retry asks for page 2 again and skips
    // nothing.
    expect(loaded()).toMatchObject({ page: 1, canLoadMore: true });
    expect(loaded().campaigns).toBe(list);

    api.sim.state.faults.remove(fault.id);
    await cubit.loadMoreCampaigns();
    expect(cubit.state).not.toBeInstanceOf(CampaignsLoadMoreFailState);
    expect(loaded().page).toBe(2);
  });

  it('scroll events that ask for the next page while it loads send one request and two emissions', async () => {
    await cubit.refreshCampaigns();
    states.length = 0;
    // The 20 calls are made in one go, before the first can finish, as a fast scroll would. The
    // one request for page '1' comes from the refresh above; only one for page '2' may follow.
    const asks = Array.from({ length: 20 }, () => cubit.loadMoreCampaigns());
    await Promise.all(asks);
    expect(api.received(listPath).map((r) => new Map(r.query).get('dataPage'))).toEqual(['1', '2']);
    expect(states.map((s) => s.constructor)).toEqual([LoadingMoreCampaignsState, CampaignsLoadedState]);
    // As many distinct ids as entries means no campaign was listed twice.
    expect(new Set(loaded().campaigns.map((c) => c.id)).size).toBe(loaded().campaigns.length);
  });

  it.each([
    { name: "a list on show keeps it as the failure's previous list", before: true, type: CampaignsRefreshFailState },
    { name: 'a first load is a plain failure', before: false, type: CampaignsLoadFailState },
  ])('a failed reload over $name', async ({ before, type }) => {
    if (before) await cubit.refreshCampaigns();
    const shownBefore = before ? loaded() : null;
    api.fail(listPath);
    await cubit.refreshCampaigns();
    expect(cubit.state).toBeInstanceOf(type);
    // `toBeInstanceOf` would also accept a subclass; this line requires the exact class, so the
    // two kinds of failure cannot be mistaken for each other.
    expect(cubit.state.constructor).toBe(type);
    // The same object, not an equal copy: the failure keeps the loaded state that was on show.
    if (shownBefore) expect((cubit.state as CampaignsRefreshFailState).previous).toBe(shownBefore);
  });

  it.each([
    {
      name: 'a search alone keeps the partner of the loaded list',
      first: new CampaignHeaderFilter({ partnerId: 7 }),
      // A function, so the filter is made when the test runs; the refresh may write the kept
      // partner 7 into the object it receives.
      next: () => ({ filter: new CampaignHeaderFilter({ search: 'natal' }) }),
      query: { partnerId: '7', search: 'natal' },
    },
    {
      name: 'no filter reloads with the loaded filter',
      first: new CampaignHeaderFilter({ partnerId: 8, search: 'sorteio' }),
      next: () => ({}),
      query: { partnerId: '8', search: 'sorteio' },
    },
  ])('refresh filters: $name', async ({ first, next, query }) => {
    await cubit.refreshCampaigns({ filter: first });
    await cubit.refreshCampaigns(next());
    const sent = lastQuery();
    expect({ partnerId: sent.get('partnerId'), search: sent.get('search') }).toEqual(query);
    // The merged filter must also be stored in the new state, since the next refresh without a
    // filter starts from there.
    expect(loaded().filter).toMatchObject({ partnerId: Number(query.partnerId), search: query.search });
  });

  it('a refresh without a filter after a failure lists all partners without a search', async () => {
    const fault = api.fail(listPath);
    await cubit.refreshCampaigns({ filter: new CampaignHeaderFilter({ partnerId: 7, search: 'x' }) });
    api.sim.state.faults.remove(fault.id);
    // The failed first load left no loaded list to take a filter from, so partner 7 and search 'x'
    // are gone and neither parameter is sent.
    await cubit.refreshCampaigns();
    expect(lastQuery().has('partnerId')).toBe(false);
    expect(lastQuery().has('search')).toBe(false);
    expect(loaded().campaigns.length).toBeGreaterThan(0);
  });

  it('a load-more before any list is loaded does nothing', async () => {
    await cubit.loadMoreCampaigns();
    expect(api.received(listPath)).toHaveLength(0);
    // No emission either: a loading state here would replace the initial one without a list to
    // page on.
    expect(states).toHaveLength(0);
  });
});

describe('HomeCubit with the first page asked for during the start', () => {
  // Builds the params from the same test mode and shopper that the home reads for itself. The
  // early page is matched by its serialised params, so a difference in one field would make the
  // home send its own request.
  const early = async (filter: CampaignHeaderFilter) => {
    const firstPage = new FirstCampaignPage(api.getCampaigns);
    const showTest = await api.getTestMode.call(new NoParams());
    const user = await api.authenticationManager.getCurrentUser();
    firstPage.prefetch(HomeCubit.pageParams(filter, 1, showTest, user?.documentNumber));
    return firstPage;
  };

  it.each([
    { name: 'the same page', asked: new CampaignHeaderFilter(), loaded: new CampaignHeaderFilter(), requests: 1 },
    {
      name: 'another search',
      asked: new CampaignHeaderFilter(),
      loaded: new CampaignHeaderFilter({ search: 'Natal' }),
      requests: 2,
    },
    {
      name: 'another partner',
      asked: new CampaignHeaderFilter(),
      loaded: new CampaignHeaderFilter({ partnerId: 7 }),
      requests: 2,
    },
  ])('uses the early answer only for $name', async ({ asked, loaded: filter, requests }) => {
    await api.signIn('529.982.247-25');
    const firstPage = await early(asked);
    const home = new HomeCubit(api.getCampaigns, api.authenticationManager, api.getTestMode, firstPage);
    try {
      await home.refreshCampaigns({ filter });
      expect(home.state).toBeInstanceOf(CampaignsLoadedState);
      // A match leaves only the early request. Otherwise the early one goes unused and the home
      // sends a second.
      expect(api.received(listPath)).toHaveLength(requests);
      // Taken once: a later reload asks the back-end.
      await home.refreshCampaigns({ filter });
      expect(api.received(listPath)).toHaveLength(requests + 1);
    } finally {
      // `afterEach` closes only the shared `cubit`, so this one is closed here, even when an
      // expectation fails.
      await home.close();
    }
  });

  it('shares the failure of the early request: the first load fails without asking again', async () => {
    // Fails one request only: a load that asked again on its own would succeed and end in the
    // loaded state, so the failure state shows that the early answer was used.
    api.sim.state.faults.add({ path: `/campanhas${listPath}`, status: 500, message: 'boom', times: 1 });
    const firstPage = await early(new CampaignHeaderFilter());
    const home = new HomeCubit(api.getCampaigns, api.authenticationManager, api.getTestMode, firstPage);
    try {
      await home.refreshCampaigns();
      expect(home.state).toBeInstanceOf(CampaignsLoadFailState);
      const asked = api.sim.state.journal.list().filter((entry) => entry.path === `/campanhas${listPath}`);
      expect(asked.map((entry) => entry.status)).toEqual([500]);
      // The shopper's retry asks anew.
      await home.refreshCampaigns();
      expect(home.state).toBeInstanceOf(CampaignsLoadedState);
    } finally {
      await home.close();
    }
  });

  it('waits for a slow early request instead of asking a second time beside it', async () => {
    // With neither status nor data the fault only delays the normal answer, so the home's load
    // begins while the early request is still under way.
    api.sim.state.faults.add({ path: `/campanhas${listPath}`, delayMs: 300, times: 1 });
    const firstPage = await early(new CampaignHeaderFilter());
    const home = new HomeCubit(api.getCampaigns, api.authenticationManager, api.getTestMode, firstPage);
    try {
      await home.refreshCampaigns();
      expect(home.state).toBeInstanceOf(CampaignsLoadedState);
      expect(api.received(listPath)).toHaveLength(1);
    } finally {
      await home.close();
    }
  });

  it('shares the request when the home loads before the early params are even known', async () => {
    const firstPage = new FirstCampaignPage(api.getCampaigns);
    let giveParams: (params: ReturnType<typeof HomeCubit.pageParams>) => void = () => {};
    // The promise runs its executor at once, so `giveParams` is the real resolver from here on and
    // the test decides when the params become known.
    firstPage.prefetch(new Promise((resolve) => (giveParams = resolve)));
    const home = new HomeCubit(api.getCampaigns, api.authenticationManager, api.getTestMode, firstPage);
    try {
      const loading = home.refreshCampaigns();
      // Gives the home time to send a request of its own; none received shows that it waits for
      // the early params.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(api.received(listPath)).toHaveLength(0);
      const showTest = await api.getTestMode.call(new NoParams());
      const user = await api.authenticationManager.getCurrentUser();
      giveParams(HomeCubit.pageParams(new CampaignHeaderFilter(), 1, showTest, user?.documentNumber));
      await loading;
      expect(home.state).toBeInstanceOf(CampaignsLoadedState);
      expect(api.received(listPath)).toHaveLength(1);
    } finally {
      await home.close();
    }
  });

  it('asks itself when the early params could not be made', async () => {
    const firstPage = new FirstCampaignPage(api.getCampaigns);
    // `prefetch` handles this rejection itself, so it does not surface as unhandled; `take` then
    // answers null and the home's own request is the only one.
    firstPage.prefetch(Promise.reject(new Error('Preferences read failed')));
    const home = new HomeCubit(api.getCampaigns, api.authenticationManager, api.getTestMode, firstPage);
    try {
      await home.refreshCampaigns();
      expect(home.state).toBeInstanceOf(CampaignsLoadedState);
      expect(api.received(listPath)).toHaveLength(1);
    } finally {
      await home.close();
    }
  });
});
