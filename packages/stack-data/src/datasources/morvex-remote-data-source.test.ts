/*
 * Drives MorvexRemoteDataSource against a simulated server and checks both the requests it sends
 * and the values or errors it gives back. A test usually calls the data source, then reads the
 * recorded requests by path start, or looks into the simulator's store for what was kept. Faults
 * added to the simulator replace or drop chosen replies, which is how malformed data and lost
 * answers are produced. The simulator is shared at module level while the data source is rebuilt
 * for each test, and checks that take requests by position or exact count need a record free of
 * earlier traffic. Prize tests follow a fixed order: open a delivery to get a key, read the prizes
 * under it, set quantities on those objects, then send them as a lot under the same key.
 */
import { morvexStoreOf } from '@tavelo/backend-simulator';
import { JsonTypeError } from '@tavelo/clean-architecture';
import { DownloadTooLargeError, HttpClientError } from '@tavelo/communication';
import {
  AnswerTermsAndConditionsParams,
  BenefitCoupon,
  BenefitLotteryNumber,
  BenefitPrizeGiving,
  CampaignSummary,
  ConsentAcceptance,
  DontShowPersonStoreRatingAnymoreParams,
  EnumFieldPermission,
  GenerateBenefitLotParams,
  GetAvailablePrizeGivingParams,
  GetBenefitsCouponsParams,
  GetBenefitsLotteryNumberParams,
  GetBenefitsPrizeGivingParams,
  GetCampaignSummaryParams,
  GetPendingPersonStoreRatingParams,
  GetPrizeDeliveryParams,
  OpenProcessBenefitDeliveryParams,
  Person,
  PersonGender,
  PersonMaritalState,
  PersonOrigin,
  PersonStoreRatingCriterion,
  PersonType,
  type Prize,
  SavePersonStoreRatingParams,
  Source,
} from '@tavelo/stack-domain';
import { unzipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { InvalidPathSegmentError } from './invalid-path-segment-error';
import { MorvexRemoteDataSource } from './morvex-remote-data-source';
import { envelope, morvexClientOf, morvexRequests, queryPairs } from './test-support/simulated-morvex';
import { simulatorForTests } from './test-support/simulator-for-tests';
import { failureOf } from './test-support/failure-of';
import { VoucherLinkRefusedError } from './voucher-download-policy';

/**
 * The person the simulator holds benefits, consents and pending ratings for. The ids expected
 * below, such as coupon 90013 or prize 70031, depend on this value.
 */
const holder = '52998224725';
/**
 * The simulator answers "Person not found" for this number, which gives the tests a refusal that
 * needs no fault.
 */
const unknownPerson = '00000000191';
const sender = 'Tavelo SDK';

const sim = simulatorForTests();
/** A second server: another origin than the engine's. */
const elsewhere = simulatorForTests();
/**
 * Replaced inside the picture test, which needs another base address, so it cannot be a constant.
 * The hook below puts the default client back before the next test.
 */
let dataSource: MorvexRemoteDataSource;

beforeEach(() => {
  dataSource = new MorvexRemoteDataSource(morvexClientOf(sim));
});

/**
 * The reply keeps status 200, so a failure that follows comes from reading the body and not from
 * the HTTP status. Paths given here leave out the /morvex prefix, while entries added directly to
 * the fault list must carry it.
 */
const fault = (path: string, body: unknown) => sim.state.faults.add({ path: `/morvex${path}`, status: 200, body });
/**
 * Matches on the start of the path, with case: "/Person" does not match "/person/exists/", but it
 * would match "/PersonStoreRating/". The paths compared here have no /morvex prefix.
 */
const requestsTo = (pathStart: string) => morvexRequests(sim).filter((r) => r.path.startsWith(pathStart));
/**
 * Throws when nothing matched, so a request that was not sent is reported by its path and not as a
 * property read on undefined.
 */
const lastTo = (pathStart: string) => {
  const found = requestsTo(pathStart);
  const last = found[found.length - 1];
  if (!last) throw new Error(`Nothing was sent to ${pathStart}`);
  return last;
};
const openParams = (personDocumentNumber: string | null = holder) =>
  new OpenProcessBenefitDeliveryParams({ personDocumentNumber, source: Source.taveloApp, senderIdentifier: sender });

/**
 * Returns the very objects the data source read. Callers set selectedQuantityByRule on them and
 * pass the whole list on to generateBenefitLot, so the key used here must also be the key of that
 * lot.
 */
async function availablePrizes(key: string, campaignID: number): Promise<Prize[]> {
  const givings = await dataSource.getAvailablePrizeGiving(new GetAvailablePrizeGivingParams({ key }));
  const giving = givings?.find((g) => g.campaignID === campaignID);
  if (!giving?.prizes) throw new Error(`No prizes of campaign ${campaignID}`);
  return giving.prizes;
}

describe('benefit lists', () => {
  // The offset is (page - 1) * 10 and does not go below zero: page 3 gives 20, while page 0 would
  // give -10 and page -2 would give -30, and both are sent as 0.
  it.each([
    { name: 'page 1', page: 1, skip: '0' },
    { name: 'page 3', page: 3, skip: '20' },
    { name: 'page 0', page: 0, skip: '0' },
    { name: 'a negative page', page: -2, skip: '0' },
  ])('coupons and lucky numbers of $name skip $skip, ten a page, newest first', async ({ page, skip }) => {
    await dataSource.getCoupons(new GetBenefitsCouponsParams({ personDocumentNumber: holder, page }));
    await dataSource.getLotteryNumbers(new GetBenefitsLotteryNumberParams({ personDocumentNumber: holder, page }));
    // Pairs in a list, not an object, so the order of the query parameters is checked as well as
    // their values.
    const expected = [
      ['$top', '10'],
      ['$skip', skip],
      ['$orderby', 'CreatedDateTime desc'],
    ];
    expect(lastTo('/CampaignCentral/Benefits/Coupon/Person/')).toMatchObject({
      method: 'GET',
      path: `/CampaignCentral/Benefits/Coupon/Person/${holder}`,
    });
    expect(queryPairs(lastTo('/CampaignCentral/Benefits/Coupon/'))).toEqual(expected);
    expect(lastTo('/CampaignCentral/Benefits/Lottery/Person/').path).toBe(
      `/CampaignCentral/Benefits/Lottery/Person/${holder}`,
    );
    expect(queryPairs(lastTo('/CampaignCentral/Benefits/Lottery/'))).toEqual(expected);
  });

  it('reads the coupons newest first, hidden ones included', async () => {
    const coupons = await dataSource.getCoupons(
      new GetBenefitsCouponsParams({ personDocumentNumber: holder, page: 1 }),
    );
    // With a null list the optional call yields undefined, which is not true, so this line also
    // rejects a missing list.
    expect(coupons?.every((c) => c instanceof BenefitCoupon)).toBe(true);
    // The hidden coupon 90012 stays in the result with its flag set; leaving it out of a display
    // is up to the caller.
    expect(coupons?.map((c) => [c.benefitId, c.hidden])).toEqual([
      [90013, false],
      [90012, true],
      [90007, false],
    ]);
    // JSON has no date type, so a Date here shows that the text was converted while reading.
    expect(coupons?.[2].cancellationDateTime).toBeInstanceOf(Date);
  });

  it('reads the lucky numbers with their series, and a page past the end as an empty list', async () => {
    const first = await dataSource.getLotteryNumbers(
      new GetBenefitsLotteryNumberParams({ personDocumentNumber: holder, page: 1 }),
    );
    expect(first?.[0]).toBeInstanceOf(BenefitLotteryNumber);
    expect(first?.map((n) => [n.luckyNumber, n.serialNumber])).toEqual([
      ['01.2345', '003'],
      ['01.2344', '003'],
    ]);
    // Two numbers fit on page 1, so page 2 skips past them. The result must be an empty list and
    // not null, since null stands for data that was absent or could not be read.
    expect(
      await dataSource.getLotteryNumbers(new GetBenefitsLotteryNumberParams({ personDocumentNumber: holder, page: 2 })),
    ).toEqual([]);
  });

  it.each([
    { name: 'its own partner campaign', partnerCampaignId: 502, ids: [70031, 70030] },
    { name: 'another partner campaign', partnerCampaignId: 7, ids: [] },
  ])(
    'filters the won prizes of $name, not cancelled, and sends the filter first',
    async ({ partnerCampaignId, ids }) => {
      const prizes = await dataSource.getPrizeGiving(
        new GetBenefitsPrizeGivingParams({ personDocumentNumber: holder, partnerCampaignId, page: 1 }),
      );
      expect(prizes?.map((p) => p.benefitId)).toEqual(ids);
      // True for an empty list too, so in the second case only the id check above says anything
      // about the result.
      expect(prizes?.every((p) => p instanceof BenefitPrizeGiving)).toBe(true);
      // The partner campaign travels inside the filter and the selection is made by the server.
      // For 502 the first pair reads "CampaignID eq 502 and CancellationDateTime eq null",
      // followed by the same paging as the other lists.
      expect(queryPairs(lastTo('/CampaignCentral/Benefits/PrizeGiving/Person/'))).toEqual([
        ['$filter', `CampaignID eq ${partnerCampaignId} and CancellationDateTime eq null`],
        ['$top', '10'],
        ['$skip', '0'],
        ['$orderby', 'CreatedDateTime desc'],
      ]);
    },
  );

  // Three bad replies, two outcomes: an object in place of a list rejects the call, while null
  // data and a list with one unreadable item both resolve to null. In the last case the numeric
  // campaignName spoils the whole list, not just its own item.
  it.each([
    { name: 'data that is not a list fails with a type error', data: { items: [] }, outcome: 'type error' },
    { name: 'absent data gives no list', data: null, outcome: null },
    {
      name: 'an item that fails to read gives no list',
      data: [{ campBenefitCreatedID: 1, campaignName: 5 }],
      outcome: null,
    },
  ])('$name', async ({ data, outcome }) => {
    fault(`/CampaignCentral/Benefits/Coupon/Person/${holder}`, envelope(data));
    const read = dataSource.getCoupons(new GetBenefitsCouponsParams({ personDocumentNumber: holder, page: 1 }));
    if (outcome === 'type error') expect(await failureOf(read)).toBeInstanceOf(JsonTypeError);
    else expect(await read).toBeNull();
  });
});

describe('benefit-delivery process', () => {
  it('opens a process of the person, then asks for the benefit-delivery key under the process key', async () => {
    const store = morvexStoreOf(sim.state);
    const key = await dataSource.openProcessBenefitDelivery(openParams());
    // Taken by position, so the opening must be the first request recorded and the key request the
    // second.
    const [opening, delivery] = morvexRequests(sim);
    expect(opening).toMatchObject({ method: 'POST', path: `/Process/Service/${holder}` });
    // Compared as text, which fixes the key order and shows that the source goes out as the number
    // 3.
    expect(opening.body).toBe(JSON.stringify({ source: 3, senderIdentifier: sender }));
    const processKey = [...store.processes.keys()][0];
    expect(delivery).toMatchObject({ method: 'POST', path: `/BenefitsDelivery/${processKey}`, body: null });
    expect(key).toBe([...store.deliveries.keys()][0]);
    // The two steps each produce a key. Returning the first by mistake would still be a string, so
    // the difference is checked explicitly.
    expect(key).not.toBe(processKey);
  });

  it('ends with the failure of the opening and never sends the second step', async () => {
    const error = await failureOf(dataSource.openProcessBenefitDelivery(openParams(unknownPerson)));
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).message).toBe('Person not found');
    // The second step needs the key from the first, so a refused opening must leave no request on
    // this path.
    expect(requestsTo('/BenefitsDelivery')).toEqual([]);
  });

  // A null key does not stop the flow: it becomes the text "null" in the path, the request goes
  // out, and the caller sees the server's refusal of that key.
  it('puts an absent process key into the next path as "null"', async () => {
    fault(`/Process/Service/${holder}`, envelope(null));
    const error = await failureOf(dataSource.openProcessBenefitDelivery(openParams()));
    expect(lastTo('/BenefitsDelivery').path).toBe('/BenefitsDelivery/null');
    expect((error as HttpClientError).message).toBe('Process not found');
  });

  it('fails with a type error when the benefit-delivery key is not text', async () => {
    fault('/BenefitsDelivery/*', envelope({ key: 'k' }));
    expect(await failureOf(dataSource.openProcessBenefitDelivery(openParams()))).toBeInstanceOf(TypeError);
  });
});

describe('prize picking', () => {
  // Both forms must lead to the same address with a single slash between "morvex" and "Prize",
  // since the expected values below are the same for the two cases.
  it.each([
    { name: 'a base address without a final "/"', base: (url: string) => `${url}/morvex` },
    { name: 'a base address with a final "/"', base: (url: string) => `${url}/morvex/` },
  ])('completes missing pictures under $name', async ({ base }) => {
    dataSource = new MorvexRemoteDataSource(morvexClientOf(sim, base(sim.url)));
    const key = await dataSource.openProcessBenefitDelivery(openParams());
    const prizes = [...(await availablePrizes(key ?? '', 502)), ...(await availablePrizes(key ?? '', 506))];
    // Covers the three outcomes: 601 and 701 receive an address built from the client's base, 602
    // keeps the full address it came with, and 603 and 702 stay null.
    expect(Object.fromEntries(prizes.map((p) => [p.campPrizeID, p.imageUrl]))).toEqual({
      601: `${sim.url}/morvex/Prize/44/Picture`,
      602: 'https://cdn.example.com/prizes/46.png',
      603: null,
      701: `${sim.url}/morvex/Prize/51/Picture`,
      702: null,
    });
    expect(lastTo('/Campaign/v2/AvailablePrizeGiving/')).toMatchObject({ method: 'POST', body: null });
  });

  it('sends the picked prizes as the lot text and answers true', async () => {
    const key = (await dataSource.openProcessBenefitDelivery(openParams())) ?? '';
    const prizes = await availablePrizes(key, 502);
    const cinema = prizes.find((p) => p.campPrizeID === 602);
    if (!cinema) throw new Error('no cinema prize');
    // Only this prize is given a quantity. The others still go out, as the body shows: 601 and 603
    // with 0, 602 with 1.
    cinema.selectedQuantityByRule = 1;
    const sent = await dataSource.generateBenefitLot(
      new GenerateBenefitLotParams({ key, partnerCampaignId: 502, prizes }),
    );
    expect(sent).toBe(true);
    const request = lastTo('/Campaign/v2/GenerateBenefitLot/');
    expect(request.path).toBe(`/Campaign/v2/GenerateBenefitLot/${key}`);
    expect(request.contentType).toMatch(/^application\/json/);
    // The fallback text parses to null, so a request without a body fails at the key check that
    // follows.
    const body = JSON.parse(request.body ?? 'null') as {
      benefits: unknown[];
      benefitPrizes: Array<Record<string, unknown>>;
    };
    // Object.keys keeps the order in which the text was written, so this checks the order of the
    // keys as well as their names.
    expect(Object.keys(body)).toEqual(['benefits', 'benefitPrizes']);
    expect(body.benefits).toEqual([]);
    expect(body.benefitPrizes).toHaveLength(1);
    expect(Object.keys(body.benefitPrizes[0])).toEqual(['campaignId', 'prizes']);
    expect(body.benefitPrizes[0].campaignId).toBe(502);
    expect(
      (body.benefitPrizes[0].prizes as Array<Record<string, unknown>>).map((p) => [
        p.campPrizeID,
        p.selectedQuantityByRule,
      ]),
    ).toEqual([
      [601, 0],
      [602, 1],
      [603, 0],
    ]);
  });

  it('sees the stock go down across calls, and a prize out of stock refused with the engine message', async () => {
    // Opens a new process each time, because a key that has already taken a lot is refused for a
    // second one.
    const pick = async (units: number) => {
      const key = (await dataSource.openProcessBenefitDelivery(openParams())) ?? '';
      const prizes = await availablePrizes(key, 502);
      const cinema = prizes.find((p) => p.campPrizeID === 602);
      const available = cinema?.availableQuantityByRule;
      if (cinema) cinema.selectedQuantityByRule = units;
      const sent = dataSource.generateBenefitLot(new GenerateBenefitLotParams({ key, partnerCampaignId: 502, prizes }));
      // The pending promise is wrapped in an object on purpose. Returned directly, it would be
      // awaited together with pick, and the refusal would surface there and not at the check on
      // second.sent.
      return { available, sent };
    };
    const first = await pick(1);
    expect(first.available).toBe(1);
    expect(await first.sent).toBe(true);
    const second = await pick(1);
    // The stock went from 1 to 0 after the first lot. One unit is requested all the same, and the
    // data source sends it: the refusal comes from the server.
    expect(second.available).toBe(0);
    const error = await failureOf(second.sent);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).message).toBe('Prize out of stock: Vale-cinema');
    const won = await dataSource.getPrizeGiving(
      new GetBenefitsPrizeGivingParams({ personDocumentNumber: holder, partnerCampaignId: 502, page: 1 }),
    );
    // The refused lot must not have added a prize, so only the one from the first pick is found.
    expect(won?.filter((p) => p.prizeName === 'Vale-cinema')).toHaveLength(1);
  });

  it('delivers the wheel lot with the unlucky count the caller set', async () => {
    const key = (await dataSource.openProcessBenefitDelivery(openParams())) ?? '';
    const prizes = await availablePrizes(key, 506);
    // Quantities that are null or undefined count as 0, so the sum stays a number.
    const won = prizes.filter((p) => !p.isUnluckyPrize).reduce((n, p) => n + (p.selectedQuantityByRule ?? 0), 0);
    const unlucky = prizes.find((p) => p.isUnluckyPrize);
    // Keeps the total at one: with no winning prize selected the unlucky one gets 1, with one
    // winner it gets 0. The data source does not work this out; the caller does.
    if (unlucky) unlucky.selectedQuantityByRule = 1 - won;
    expect(
      await dataSource.generateBenefitLot(new GenerateBenefitLotParams({ key, partnerCampaignId: 506, prizes })),
    ).toBe(true);
    const summary = await dataSource.getCampaignSummary(new GetCampaignSummaryParams({ personDocumentNumber: holder }));
    expect(summary?.campaigns?.find((c) => c.campaignID === 506)?.availableBenefits).toBe(0);
  });
});

describe('a prize lot whose outcome is unclear', () => {
  /** A lot of one cinema voucher in partner campaign 502 under a new key. */
  async function cinemaLot() {
    const key = (await dataSource.openProcessBenefitDelivery(openParams())) ?? '';
    const prizes = await availablePrizes(key, 502);
    // Sets a quantity on every prize, so nothing the server preselected can slip into the lot: 602
    // gets 1 and the rest get 0.
    for (const prize of prizes) prize.selectedQuantityByRule = prize.campPrizeID === 602 ? 1 : 0;
    return { key, params: new GenerateBenefitLotParams({ key, partnerCampaignId: 502, prizes }) };
  }
  const lotPath = (key: string) => `/morvex/Campaign/v2/GenerateBenefitLot/${key}`;
  // Reads the won prizes back through the data source to see what the person actually received.
  // Only page 1 is read, which holds at most ten prizes.
  const cinemas = async () =>
    (
      await dataSource.getPrizeGiving(
        new GetBenefitsPrizeGivingParams({ personDocumentNumber: holder, partnerCampaignId: 502, page: 1 }),
      )
    )?.filter((p) => p.prizeName === 'Vale-cinema') ?? [];
  // Looks into the simulator's store for deliveries that hold a lot. A key that was opened but not
  // used has a null lot and is not counted.
  const taken = () => [...morvexStoreOf(sim.state).deliveries.values()].filter((d) => d.lot !== null);

  it.each([
    {
      name: 'a reply lost after the engine took the lot',
      // With dropReply the lot is processed and only the answer is lost, whereas drop, used
      // further down, loses the request before anything is taken. One use is enough, so later
      // requests are answered normally.
      before: (key: string) => sim.state.faults.add({ method: 'POST', path: lotPath(key), dropReply: true, times: 1 }),
    },
    {
      name: 'a key the engine already took a lot under (409)',
      // A separate data source sends the same lot first, so the one under test meets a key already
      // in use without having sent anything itself.
      before: async (key: string, params: GenerateBenefitLotParams) => {
        await new MorvexRemoteDataSource(morvexClientOf(sim)).generateBenefitLot(params);
      },
    },
  ])('$name: the engine is asked what the key produced, and the lot counts as sent once', async ({ before }) => {
    const { key, params } = await cinemaLot();
    await before(key, params);
    expect(await dataSource.generateBenefitLot(params)).toBe(true);
    // The look-up must happen exactly once and carry the same key as the lot, because that key is
    // what ties the unclear send to its result.
    expect(requestsTo('/Campaign/v2/BenefitLot/')).toEqual([
      expect.objectContaining({ method: 'GET', path: `/Campaign/v2/BenefitLot/${key}` }),
    ]);
    // Checked on both sides: one lot in the store and one prize for the person. A blind second
    // send under a new key would show up here as two.
    expect(taken()).toHaveLength(1);
    expect(await cinemas()).toHaveLength(1);
  });

  it('a reply lost before the engine took anything stays a failure, and nothing is sent twice', async () => {
    const { key, params } = await cinemaLot();
    sim.state.faults.add({ method: 'POST', path: lotPath(key), drop: true, times: 1 });
    expect(await failureOf(dataSource.generateBenefitLot(params))).toBeInstanceOf(HttpClientError);
    // The look-up ran and found no lot, so the original failure is passed on to the caller and the
    // data source does not resend by itself.
    expect(requestsTo('/Campaign/v2/BenefitLot/')).toHaveLength(1);
    expect(taken()).toHaveLength(0);
    // The engine said nothing arrived: the shopper's retry may send it again, and it is taken.
    expect(await dataSource.generateBenefitLot(params)).toBe(true);
    expect(await cinemas()).toHaveLength(1);
  });

  // A lot under the key is not proof enough: its campaign must match too. The look-up answers with
  // campaign 999 while the lot was sent for 502, so the call must not report success.
  it('a lost reply whose key holds a lot of another campaign is a failure', async () => {
    const { key, params } = await cinemaLot();
    sim.state.faults.add({ method: 'POST', path: lotPath(key), drop: true, times: 1 });
    fault(
      `/Campaign/v2/BenefitLot/${key}`,
      envelope({ benefits: [], benefitPrizes: [{ campaignId: 999, prizes: [] }] }),
    );
    expect(await failureOf(dataSource.generateBenefitLot(params))).toBeInstanceOf(HttpClientError);
    // Read from the journal and not through requestsTo, because a fault answers this look-up.
    // Journal paths keep the /morvex prefix, hence the full path in the comparison.
    const lookUps = sim.state.journal.list().filter((r) => r.path === `/morvex/Campaign/v2/BenefitLot/${key}`);
    expect(lookUps).toHaveLength(1);
  });

  // A 500 is an answer, so no look-up follows. A lost reply is not, so one look-up follows, and
  // when that gets a 503 the outcome stays unknown and the call fails even though the lot was
  // taken.
  it.each([
    { name: 'an engine error (500)', fault: { status: 500 }, lookUps: 0 },
    { name: 'a lost reply whose look-up fails', fault: { dropReply: true }, lookUp: 503, lookUps: 1 },
  ])('$name is a failure', async ({ fault, lookUp, lookUps }) => {
    const { key, params } = await cinemaLot();
    // Here fault is the partial entry of the current row, which hides the helper of the same name,
    // so the entry is added to the list directly.
    sim.state.faults.add({ method: 'POST', path: lotPath(key), times: 1, ...fault });
    if (lookUp) sim.state.faults.add({ method: 'GET', path: `/morvex/Campaign/v2/BenefitLot/${key}`, status: lookUp });
    expect(await failureOf(dataSource.generateBenefitLot(params))).toBeInstanceOf(HttpClientError);
    // Counted in the journal, which also holds the requests a fault answered.
    const answered = (path: string) => sim.state.journal.list().filter((r) => r.path.startsWith(`/morvex${path}`));
    expect(answered('/Campaign/v2/GenerateBenefitLot/')).toHaveLength(1);
    expect(answered('/Campaign/v2/BenefitLot/')).toHaveLength(lookUps);
  });
});

describe('prize voucher', () => {
  it('asks for the print, then downloads the link: a ZIP of two entries with the picture first', async () => {
    const bytes = await dataSource.getPrizeDeliveryFile(new GetPrizeDeliveryParams({ campBenefitCreatedId: 70031 }));
    const entries = Object.entries(unzipSync(bytes ?? new Uint8Array()));
    expect(entries.map(([name]) => name)).toEqual(['voucher.png', 'voucher.json']);
    expect([...entries[0][1].subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The print request must come first, since its reply carries the link that the second request
    // downloads.
    const [print, download] = morvexRequests(sim);
    expect(print).toMatchObject({ method: 'POST', path: '/CampaignCentral/Benefits/PrizeGiving/70031/Print' });
    expect(download.method).toBe('GET');
  });

  it('surfaces the refusal of a print with the engine message', async () => {
    const error = await failureOf(
      dataSource.getPrizeDeliveryFile(new GetPrizeDeliveryParams({ campBenefitCreatedId: 70030 })),
    );
    expect(error).toBeInstanceOf(HttpClientError);
    expect(String(error)).toContain('Print is not possible');
    // Without a successful print there is no link, so no download may be tried.
    expect(requestsTo('/CampaignCentral/Benefits/PrizeGiving/Voucher/')).toEqual([]);
  });

  it('fails when the print reply carries no link', async () => {
    fault('/CampaignCentral/Benefits/PrizeGiving/70031/Print', envelope(null));
    expect(
      await failureOf(dataSource.getPrizeDeliveryFile(new GetPrizeDeliveryParams({ campBenefitCreatedId: 70031 }))),
    ).toBeInstanceOf(TypeError);
  });
});

describe('voucher download', () => {
  // Takes the data source as an argument, so that each test can ask for the same voucher under its
  // own download policy.
  const voucherOf = (source: MorvexRemoteDataSource) =>
    source.getPrizeDeliveryFile(new GetPrizeDeliveryParams({ campBenefitCreatedId: 70031 }));
  // Replaces the reply to the print request, which lets a test choose the link the data source is
  // told to download.
  const printLinks = (link: string) => fault('/CampaignCentral/Benefits/PrizeGiving/70031/Print', envelope({ link }));
  const downloads = () => requestsTo('/CampaignCentral/Benefits/PrizeGiving/Voucher/');

  it('downloads a link on another origin without the engine token', async () => {
    const own = await voucherOf(dataSource);
    // Takes the last path segment of the first download, so the same voucher can be asked for
    // again through a link the test builds.
    const token = /Voucher\/([^/]+)$/.exec(downloads()[0]?.path ?? '')?.[1];
    expect(own?.length).toBeGreaterThan(0);
    expect(sim.state.journal.list().find((e) => e.path.includes('/Voucher/'))?.authorization).toBe('bearer');
    // The other server answers the same path with an error; what matters is what it was sent.
    printLinks(`${elsewhere.url}/morvex/CampaignCentral/Benefits/PrizeGiving/Voucher/${token}`);
    // Plain http must be allowed here, because by default a link to another origin over http is
    // refused before anything is sent.
    await failureOf(voucherOf(new MorvexRemoteDataSource(morvexClientOf(sim), { httpsOnly: false })));
    // Exactly one request arrived, and it had no authorization, although the download from the
    // engine's own origin above carried the bearer token. The token must stay with the origin it
    // belongs to.
    expect(elsewhere.state.journal.list().map((e) => [e.method, e.authorization])).toEqual([['GET', 'none']]);
  });

  // The setting has three states. True refuses http even on the engine's origin, undefined refuses
  // it on other origins only, and false allows it on both. The last two rows use false to show
  // that other schemes are still refused then.
  it.each([
    { name: 'a plain http link when https is required', link: (url: string) => `${url}/morvex/v.zip`, httpsOnly: true },
    { name: 'a plain http link to another origin', link: () => `${elsewhere.url}/v.zip`, httpsOnly: undefined },
    { name: 'a script address', link: () => 'javascript:alert(1)', httpsOnly: false },
    { name: 'a file address', link: () => 'file:///etc/passwd', httpsOnly: false },
  ])('refuses $name without downloading it', async ({ link, httpsOnly }) => {
    printLinks(link(sim.url));
    const source = new MorvexRemoteDataSource(morvexClientOf(sim), { httpsOnly });
    expect(await failureOf(voucherOf(source))).toBeInstanceOf(VoucherLinkRefusedError);
    expect(downloads()).toEqual([]);
    // The refusal must come before any connection, so the second server must not have seen a
    // request either.
    expect(elsewhere.state.journal.list()).toEqual([]);
  });

  it('takes plain http on the engine origin when the policy allows it, and a relative link on the engine', async () => {
    const allowed = new MorvexRemoteDataSource(morvexClientOf(sim), { httpsOnly: false });
    expect((await voucherOf(allowed))?.length).toBeGreaterThan(0);
    const token = /Voucher\/([^/]+)$/.exec(downloads()[0]?.path ?? '')?.[1];
    // A link without a host is resolved against the engine's address. It is then on the engine's
    // own origin, so the default policy accepts it over http.
    printLinks(`/morvex/CampaignCentral/Benefits/PrizeGiving/Voucher/${token}`);
    expect((await voucherOf(dataSource))?.length).toBeGreaterThan(0);
  });

  it('abandons a voucher larger than the size accepted', async () => {
    // The voucher is the same in both halves and only the limit changes: it exceeds 64 bytes and
    // fits within 64 * 1024 = 65536, so the first call fails and the second returns it.
    const small = new MorvexRemoteDataSource(morvexClientOf(sim), { maxBytes: 64 });
    expect(await failureOf(voucherOf(small))).toBeInstanceOf(DownloadTooLargeError);
    const roomy = new MorvexRemoteDataSource(morvexClientOf(sim), { maxBytes: 64 * 1024 });
    expect((await voucherOf(roomy))?.length).toBeGreaterThan(64);
  });
});

describe('summary, data-use answer and field permissions', () => {
  it('reads the summary of a person, and refuses an unknown one with "Person not found"', async () => {
    const summary = await dataSource.getCampaignSummary(new GetCampaignSummaryParams({ personDocumentNumber: holder }));
    expect(summary).toBeInstanceOf(CampaignSummary);
    expect(summary?.campaignId).toBe(900);
    expect(summary?.campaigns?.map((c) => c.campaignID)).toEqual([501, 502, 504, 506, 507]);
    expect(lastTo('/CampaignCentral/Person/').path).toBe(`/CampaignCentral/Person/${holder}/Summary`);
    const error = await failureOf(
      dataSource.getCampaignSummary(new GetCampaignSummaryParams({ personDocumentNumber: unknownPerson })),
    );
    expect((error as HttpClientError).message).toBe('Person not found');
  });

  // The answer is part of the path and the body stays empty, so false must be written out as text;
  // dropping it as a falsy value would change the address.
  it.each([
    { answer: true, pathEnd: '/LGPD/true' },
    { answer: false, pathEnd: '/LGPD/false' },
  ])('posts the data-use answer $answer to a path ending in $pathEnd', async ({ answer, pathEnd }) => {
    const reply = await dataSource.answerTermsAndConditions(
      new AnswerTermsAndConditionsParams({ personDocumentNumber: holder, answer }),
    );
    expect(reply).toBe(true);
    expect(lastTo('/CampaignCentral/Person/')).toMatchObject({
      method: 'POST',
      path: `/CampaignCentral/Person/${holder}${pathEnd}`,
      body: null,
    });
  });

  it('reads the field permissions', async () => {
    const permissions = await dataSource.getFieldsPermission();
    expect(permissions?.[0]).toMatchObject({ field: EnumFieldPermission.documentNumberNatural, isRequired: true });
    expect(permissions?.find((p) => p.field === EnumFieldPermission.email)?.customFieldName).toBe('E-mail principal');
  });
});

describe('consents and the person record', () => {
  it('reads the consents by query, and sends the answers with the source first', async () => {
    const before = await dataSource.getConsents({ personDocumentNumber: holder });
    expect(queryPairs(lastTo('/consent'))).toEqual([['documentNumber', holder]]);
    const acceptance = before?.[0].consentTerms?.[1].consentAcceptances?.[0];
    expect(acceptance).toMatchObject({ consentAcceptanceId: 53, isAccepted: false });

    await dataSource.updateConsent({
      personDocumentNumber: holder,
      acceptances: [new ConsentAcceptance({ consentAcceptanceId: 53, message: 'Autorizo', isAccepted: true })],
      source: Source.taveloApp,
    });
    // The final slash matters: reads go to "/consent" with a query, while the update has the
    // person as a path segment.
    const update = lastTo('/consent/');
    expect(update.path).toBe(`/consent/${holder}`);
    // Fields the caller left unset, here isMarketing and isRequired, are written as null and not
    // omitted.
    expect(update.body).toBe(
      JSON.stringify({
        source: 3,
        consentAcceptances: [
          { consentAcceptanceId: 53, message: 'Autorizo', isMarketing: null, isRequired: null, isAccepted: true },
        ],
      }),
    );
    // Reads again from the server, because the object held in before says nothing about what was
    // stored.
    const after = await dataSource.getConsents({ personDocumentNumber: holder });
    expect(after?.[0].consentTerms?.[1].consentAcceptances?.[0].isAccepted).toBe(true);
  });

  it('registers a person: type, origin and unknown values changed on the caller’s object, then known to the engine', async () => {
    const person = new Person('11912345678', '39053344705', {
      name: 'Ana Clara Reis',
      gender: PersonGender.unknown,
      maritalStatus: PersonMaritalState.unknown,
      origin: PersonOrigin.typing,
    });
    expect(await dataSource.personExists('39053344705')).toBe(false);
    expect(await dataSource.postPerson(person)).toBe(true);
    // postPerson writes to the object it is given. The caller passed typing as origin and unknown
    // for gender and marital status, and finds antecipado and two nulls afterwards, so code that
    // reuses the object must expect the changed values.
    expect(person).toMatchObject({
      personType: PersonType.natural,
      origin: PersonOrigin.antecipado,
      gender: null,
      maritalStatus: null,
    });
    const sent = JSON.parse(lastTo('/Person').body ?? 'null') as Record<string, unknown>;
    expect(sent).toMatchObject({
      documentNumber: '39053344705',
      personType: 1,
      origin: 3,
      gender: null,
      maritalStatus: null,
    });
    // Only a few values were given to the constructor, so the count shows that unset fields are
    // sent as well. Adding or removing a field in the sent record changes this number.
    expect(Object.keys(sent)).toHaveLength(27);
    expect(await dataSource.personExists('39053344705')).toBe(true);
    expect(lastTo('/person/exists/').path).toBe('/person/exists/39053344705');
  });
});

describe('store ratings', () => {
  const ratingParams = { source: Source.taveloApp, senderIdentifier: sender, personDocumentNumber: holder };

  it('reads the pending ratings of a day under a new process, from the plain body', async () => {
    // Months count from 0, so 2 is March. The late hour is deliberate: the path must carry the
    // local day, and a conversion to UTC would turn 23:30 on the 5th into the 6th in zones behind
    // UTC.
    const pending = await dataSource.getPendingPersonStoreRating(
      new GetPendingPersonStoreRatingParams({ ...ratingParams, startDate: new Date(2024, 2, 5, 23, 30) }),
    );
    expect(pending?.map((r) => [r.personStoreID, r.ratingConfig?.id ?? null])).toEqual([
      [3101, 12],
      [3102, null],
    ]);
    const [opening, read] = morvexRequests(sim);
    expect(opening).toMatchObject({ method: 'POST', path: `/Process/Service/${holder}` });
    expect(opening.body).toBe(JSON.stringify({ source: 3, senderIdentifier: sender }));
    expect(read.method).toBe('GET');
    expect(read.path).toMatch(/^\/PersonStoreRating\/GetPendingRating\/[^/]+\/2024-03-05$/);
  });

  it('sends a rating as the text of a list with one object, and the store is no longer pending', async () => {
    const sent = await dataSource.savePersonStoreRating(
      new SavePersonStoreRatingParams({
        ...ratingParams,
        storeId: 3101,
        rating: 4,
        ratingConfigId: 12,
        selectedItems: [new PersonStoreRatingCriterion(7, 'Atendimento')],
      }),
    );
    expect(sent).toBe(true);
    const update = lastTo('/PersonStoreRating/UpdatePendingRating/');
    expect(update.contentType).toMatch(/^application\/json/);
    // The single rating is wrapped in a list, and the text is compared exactly, so key order and
    // the spelling of personStoreID and ratingConfigID are fixed.
    expect(update.body).toBe(
      JSON.stringify([
        {
          personStoreID: 3101,
          rating: 4,
          ratingConfigID: 12,
          selectedItems: [{ ratingConfigRatingItemID: 7, itemName: 'Atendimento' }],
        },
      ]),
    );
    const pending = await dataSource.getPendingPersonStoreRating(
      new GetPendingPersonStoreRatingParams({ ...ratingParams, startDate: new Date(2024, 2, 5) }),
    );
    // Store 3101 was rated and drops out, while 3102 remains, so the update touched only the store
    // it named.
    expect(pending?.map((r) => r.personStoreID)).toEqual([3102]);
  });

  it('sends "don\'t show again" with no rating and no criteria, in its own key order', async () => {
    await dataSource.dontShowPersonStoreRatingAnymore(
      new DontShowPersonStoreRatingAnymoreParams({ ...ratingParams, storeId: 3102, ratingConfigId: null }),
    );
    // Here ratingConfigID comes before rating, the reverse of a normal rating. The null rating is
    // what tells the server to stop asking.
    expect(lastTo('/PersonStoreRating/UpdatePendingRating/').body).toBe(
      JSON.stringify([{ personStoreID: 3102, ratingConfigID: null, rating: null, selectedItems: [] }]),
    );
    // Checked in the store itself, so the result does not depend on another read through the data
    // source.
    expect(
      morvexStoreOf(sim.state)
        .holdingsOf(holder)
        .pendingStoreRatings.map((r) => r.personStoreID),
    ).toEqual([3101]);
  });

  // The value 9 is sent as it is. The range is enforced by the server, whose message must reach
  // the caller unchanged.
  it('refuses a rating the engine does not accept with its message', async () => {
    const error = await failureOf(
      dataSource.savePersonStoreRating(
        new SavePersonStoreRatingParams({
          ...ratingParams,
          storeId: 3101,
          rating: 9,
          ratingConfigId: 12,
          selectedItems: [],
        }),
      ),
    );
    expect((error as HttpClientError).message).toBe('rating must be 1 to 5, or null to stop asking');
  });

  it('sends the date "null" for no start date, which the engine refuses', async () => {
    const error = await failureOf(
      dataSource.getPendingPersonStoreRating(
        new GetPendingPersonStoreRatingParams({ ...ratingParams, startDate: null }),
      ),
    );
    // The process is opened as usual and the missing date becomes the last path segment as the
    // text "null", so the caller gets a refusal and not a list for some default day.
    expect(lastTo('/PersonStoreRating/GetPendingRating/').path).toMatch(/\/null$/);
    expect((error as HttpClientError).message).toBe('Invalid date');
  });
});

describe('values from outside stay inside their segment or literal', () => {
  // Unencoded, the slash would add a segment, and the question mark or hash would cut "/Summary"
  // off the path. The last row already contains "%2F", whose percent sign must itself be encoded,
  // giving "%252F", or it would be read as a slash.
  it.each([
    { name: 'a slash', cpf: `${holder}/Summary` },
    { name: 'a question mark', cpf: `${holder}?x=1` },
    { name: 'a hash', cpf: `${holder}#top` },
    { name: 'a quote and a percent sign', cpf: `${holder}'%2F` },
  ])('a CPF with $name is one encoded segment and names no known person', async ({ cpf }) => {
    const error = await failureOf(
      dataSource.getCampaignSummary(new GetCampaignSummaryParams({ personDocumentNumber: cpf })),
    );
    expect((error as HttpClientError).message).toBe('Person not found');
    const request = lastTo('/CampaignCentral/Person/');
    expect(request.path).toBe(`/CampaignCentral/Person/${encodeURIComponent(cpf)}/Summary`);
    expect(request.query).toBe('');
  });

  it('keeps a process key with "/", "?" and "#" in one segment of the call proper', async () => {
    // Queues the key the simulator hands out for the next process, since the data source has no
    // say in it. Encoding therefore has to cover keys received from the server as well as values
    // from the caller.
    morvexStoreOf(sim.state).nextProcessKeys.push('a/b?c#d');
    const key = await dataSource.openProcessBenefitDelivery(openParams());
    expect(lastTo('/BenefitsDelivery/').path).toBe('/BenefitsDelivery/a%2Fb%3Fc%23d');
    expect(typeof key).toBe('string');
  });

  it('quotes a partner campaign that is not a number, doubling its quotes, so it cannot widen the filter', async () => {
    // The cast gets a string past the compiler, as can happen with values that were not checked at
    // run time.
    const injected = "502' or CampaignID ne '0" as unknown as number;
    const prizes = await dataSource.getPrizeGiving(
      new GetBenefitsPrizeGivingParams({ personDocumentNumber: holder, partnerCampaignId: injected, page: 1 }),
    );
    expect(prizes).toEqual([]);
    // A number is written bare, as in "CampaignID eq 502", while text is put in quotes with each
    // inner quote doubled. The "or" thus stays inside one literal, matches no campaign, and the
    // list comes back empty.
    expect(queryPairs(lastTo('/CampaignCentral/Benefits/PrizeGiving/'))[0]).toEqual([
      '$filter',
      "CampaignID eq '502'' or CampaignID ne ''0' and CancellationDateTime eq null",
    ]);
  });

  // Encoding cannot help with these: encodeURIComponent leaves dots as they are, and an empty
  // value leaves no segment at all. They are refused before sending, which the empty request list
  // confirms.
  it.each([{ cpf: '.' }, { cpf: '..' }, { cpf: '' }])(
    'refuses the segment "$cpf" before sending anything',
    async ({ cpf }) => {
      const error = await failureOf(dataSource.personExists(cpf));
      expect(error).toBeInstanceOf(InvalidPathSegmentError);
      expect(morvexRequests(sim)).toEqual([]);
    },
  );
});
