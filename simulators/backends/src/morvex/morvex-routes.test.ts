/*
 * Drives a running simulator over HTTP and checks the engine's processes, prize lots, wheel,
 * vouchers, pictures and store ratings. One simulator serves the whole run; a reset and a new
 * token before every test keep stock, chances and keys from leaking between tests. Most prize
 * tests follow the same path: open a process, trade its key for a delivery key, read the givings,
 * send a lot built from them, then read back what changed. The expected ids, limits and names come
 * from the simulator's seed data, so changing the seed can break these tests.
 */
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningSimulator, startSimulator } from '../start-simulator';
import { clientToken } from '../test-support/token-requests';
import { readSeedFile } from '../core/read-seed-file';

/**
 * This person has givings for campaigns 502, 506 and 507; the one below is known to the engine but
 * has none, which gives an empty list rather than an error.
 */
const holder = '52998224725';
const withoutBenefits = '11144477735';

let sim: RunningSimulator;
let token: string;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
// The token is fetched after the reset, in that order, and replaces the shared variable that call
// reads each time it runs.
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  token = await clientToken(sim.url, 'morvex');
});

type Envelope = { status: string; code: number; message: string | null; data: unknown };
type Prize = Record<string, unknown> & { campPrizeID: number; selectedQuantityByRule: number; isUnluckyPrize: boolean };
type Giving = { campaignID: number; limitPick: number; prizes: Prize[] };

/**
 * Adds the backend prefix and the token, and expects a JSON envelope back. Requests to the
 * simulator's own "/__sim" paths, for pictures and for ZIP downloads use fetch directly. A dropped
 * connection makes this function reject, which the lost-reply test relies on.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; body: Envelope }> {
  const reply = await fetch(`${sim.url}/morvex${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Envelope };
}

/**
 * Every call yields a fresh delivery key. That matters because a key takes one lot and keeps one
 * wheel draw, so a test that needs a second lot must open a second delivery.
 */
async function openDelivery(documentNumber = holder): Promise<string> {
  const process = await call('POST', `/Process/Service/${documentNumber}`, {
    source: 3,
    senderIdentifier: 'Tavelo SDK',
  });
  return (await call('POST', `/BenefitsDelivery/${String(process.body.data)}`)).body.data as string;
}

async function givingsOf(key: string): Promise<Giving[]> {
  return (await call('POST', `/Campaign/v2/AvailablePrizeGiving/${key}`)).body.data as Giving[];
}

/**
 * Has the shape that the BenefitLot look-up answers with, empty benefits list included, so tests
 * can compare the answer with what they sent.
 */
const lot = (campaignId: number, prizes: unknown[]) => ({ benefits: [], benefitPrizes: [{ campaignId, prizes }] });

/**
 * Sends all prizes of the giving back, as a client would, with 0 for those not named in units. Any
 * count the engine had filled in is overwritten.
 */
function picked(giving: Giving, units: Record<number, number | undefined>): Prize[] {
  return giving.prizes.map((p) => ({ ...p, selectedQuantityByRule: units[p.campPrizeID] ?? 0 }));
}

describe('engine processes', () => {
  it('gives a key only for a known person, and the key serves one call proper', async () => {
    expect(await call('POST', '/Process/Service/00000000191', { source: 3 })).toMatchObject({
      status: 404,
      body: { message: 'Person not found' },
    });
    const process = await call('POST', `/Process/Service/${holder}`, { source: 3, senderIdentifier: 'Tavelo SDK' });
    const key = String(process.body.data);
    expect((await call('POST', `/BenefitsDelivery/${key}`)).status).toBe(200);
    // The first use consumed the process key, so the same key is now unknown.
    expect(await call('POST', `/BenefitsDelivery/${key}`)).toMatchObject({
      status: 404,
      body: { message: 'Process not found' },
    });
  });

  it('lists prizes only under a benefit-delivery key, not under a bare process key', async () => {
    const process = await call('POST', `/Process/Service/${holder}`, { source: 3 });
    // A process key must first be exchanged at BenefitsDelivery; used directly it is not found
    // among the deliveries.
    expect((await call('POST', `/Campaign/v2/AvailablePrizeGiving/${String(process.body.data)}`)).status).toBe(404);
    expect((await givingsOf(await openDelivery())).map((g) => g.campaignID)).toEqual([502, 506, 507]);
    expect(await givingsOf(await openDelivery(withoutBenefits))).toEqual([]);
  });
});

describe('the lot a benefit-delivery key produced', () => {
  // Reads the simulator's own record of lots, outside the engine's API, so a test can tell what
  // was really delivered apart from what the engine replied.
  const lots = async () =>
    ((await (await fetch(`${sim.url}/__sim/morvex/lots`)).json()) as { data: { key: string; benefitIds: number[] }[] })
      .data;

  it('is null before a lot, then the lot as taken; a second lot under the key is refused and not delivered', async () => {
    const key = await openDelivery();
    expect(await call('GET', `/Campaign/v2/BenefitLot/${key}`)).toMatchObject({ status: 200, body: { data: null } });
    const [giving] = await givingsOf(key);
    // Two units use up the whole balance of 2, and each becomes a benefit of its own, hence the
    // two benefitIds expected below.
    const sent = lot(502, picked(giving, { 601: 1, 603: 1 }));
    expect((await call('POST', `/Campaign/v2/GenerateBenefitLot/${key}`, sent)).status).toBe(200);

    const found = await call('GET', `/Campaign/v2/BenefitLot/${key}`);
    expect(found.body.data).toEqual(sent);
    expect((await call('POST', `/Campaign/v2/GenerateBenefitLot/${key}`, sent)).status).toBe(409);
    // Comparing the full list also proves that the refused second lot left no entry and added no
    // benefits to the first.
    expect(await lots()).toEqual([
      expect.objectContaining({ key, benefitIds: [expect.any(Number), expect.any(Number)] }),
    ]);
  });

  it('is answered only for a known key', async () => {
    expect(await call('GET', '/Campaign/v2/BenefitLot/no-such-key')).toMatchObject({
      status: 404,
      body: { message: 'Benefit delivery not found' },
    });
  });

  it('a lot whose reply is dropped is taken all the same, and the look-up shows it', async () => {
    const key = await openDelivery();
    const [giving] = await givingsOf(key);
    // The fault matches this one method and path and applies once, so the GET that follows gets
    // its reply as usual.
    await fetch(`${sim.url}/__sim/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: `/morvex/Campaign/v2/GenerateBenefitLot/${key}`,
        dropReply: true,
        times: 1,
      }),
    });
    const sent = lot(502, picked(giving, { 603: 1 }));
    // The client only sees a failed request here and cannot tell whether the lot was taken; the
    // next two checks show that it was, exactly once.
    await expect(call('POST', `/Campaign/v2/GenerateBenefitLot/${key}`, sent)).rejects.toThrow();
    expect((await call('GET', `/Campaign/v2/BenefitLot/${key}`)).body.data).toEqual(sent);
    expect(await lots()).toHaveLength(1);
  });
});

describe('prize lots', () => {
  // Each case passes the checks that come before the one it aims at. Two units of 601 fit the
  // balance of 2 but break that prize's limit of 1; 601 once and 603 twice pass on their own but
  // total 3; two units of 602 exceed its stock of 1. The negative count is refused while the lot
  // is still being read.
  it.each([
    { name: 'more of a prize than its limit', units: { 601: 2 }, status: 409, message: 'Prize limit reached' },
    { name: 'more prizes than the balance', units: { 601: 1, 603: 2 }, status: 409, message: 'Not enough balance' },
    { name: 'more than the stock', units: { 602: 2 }, status: 409, message: 'Prize out of stock' },
    { name: 'a negative count', units: { 603: -1 }, status: 400, message: 'must not be negative' },
  ])('refuses $name and delivers nothing', async ({ units, status, message }) => {
    const key = await openDelivery();
    const [giving] = await givingsOf(key);
    const reply = await call('POST', `/Campaign/v2/GenerateBenefitLot/${key}`, lot(502, picked(giving, units)));
    expect(reply.status).toBe(status);
    expect(reply.body.message).toContain(message);
    const [after] = await givingsOf(key);
    // The balance is still 2, so the refused lot spent no chances.
    expect(after.limitPick).toBe(2);
  });

  it('takes the stock of a prize across lots and refuses it once none is left', async () => {
    const first = await openDelivery();
    const [giving] = await givingsOf(first);
    expect(giving.prizes.find((p) => p.campPrizeID === 602)?.availableQuantityByRule).toBe(1);
    expect(
      (await call('POST', `/Campaign/v2/GenerateBenefitLot/${first}`, lot(502, picked(giving, { 602: 1 })))).status,
    ).toBe(200);
    // An empty pick would be acceptable in itself; it is refused because the key has already
    // produced its lot.
    expect((await call('POST', `/Campaign/v2/GenerateBenefitLot/${first}`, lot(502, picked(giving, {})))).status).toBe(
      409,
    );

    const second = await openDelivery();
    const [now] = await givingsOf(second);
    expect(now.prizes.find((p) => p.campPrizeID === 602)?.availableQuantityByRule).toBe(0);
    // One of the two chances went on the first lot, and the balance belongs to the person, so the
    // new delivery key shows 1.
    expect(now.limitPick).toBe(1);
    // One unit is within the remaining balance, so the refusal can only come from the stock, which
    // the first lot took down to 0.
    const refused = await call('POST', `/Campaign/v2/GenerateBenefitLot/${second}`, lot(502, picked(now, { 602: 1 })));
    expect(refused).toMatchObject({ status: 409, body: { message: 'Prize out of stock: Vale-cinema' } });

    // Resets in the middle of the test to show that stock comes back to its seeded value, then
    // fetches a token again as the setup does.
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    token = await clientToken(sim.url, 'morvex');
    const [restored] = await givingsOf(await openDelivery());
    expect(restored.prizes.find((p) => p.campPrizeID === 602)?.availableQuantityByRule).toBe(1);
  });

  it('refuses a lot with a count below 0, the unlucky prize included', async () => {
    const key = await openDelivery();
    const wheel = (await givingsOf(key)).find((g) => g.campaignID === 506) as Giving;
    // Only the unlucky prize is made negative. Counts are checked before the lot is compared with
    // the draw, so the answer is 400 and not the wheel's 409.
    const negative = wheel.prizes.map((p) => (p.isUnluckyPrize ? { ...p, selectedQuantityByRule: -1 } : p));
    const refused = await call('POST', `/Campaign/v2/GenerateBenefitLot/${key}`, lot(506, negative));
    expect(refused).toMatchObject({ status: 400, body: { message: 'selectedQuantityByRule must not be negative' } });
  });

  it('draws the wheel once per key and delivers exactly the drawn prizes', async () => {
    const key = await openDelivery();
    const wheel = (await givingsOf(key)).find((g) => g.campaignID === 506) as Giving;
    const again = (await givingsOf(key)).find((g) => g.campaignID === 506) as Giving;
    // A second listing under the same key must show the stored draw; a new draw per listing could
    // change the counts.
    expect(again.prizes.map((p) => p.selectedQuantityByRule)).toEqual(
      wheel.prizes.map((p) => p.selectedQuantityByRule),
    );
    const won = wheel.prizes.filter((p) => !p.isUnluckyPrize && p.selectedQuantityByRule > 0);
    // Swaps 0 and 1 for every real prize. The wheel has one chance, so no count is above 1, and
    // the swapped lot differs from the draw whether the spin won or lost. A swapped-in prize
    // without stock would be refused with 409 too.
    const cheat = wheel.prizes.map((p) => ({
      ...p,
      selectedQuantityByRule: p.isUnluckyPrize ? 0 : 1 - p.selectedQuantityByRule,
    }));
    expect((await call('POST', `/Campaign/v2/GenerateBenefitLot/${key}`, lot(506, cheat))).status).toBe(409);
    // The refused attempt did not use up the key. Sending the view back unchanged is the accepted
    // form even after a loss, when all counts are 0.
    expect((await call('POST', `/Campaign/v2/GenerateBenefitLot/${key}`, lot(506, wheel.prizes))).status).toBe(200);

    const summary = (await call('GET', `/CampaignCentral/Person/${holder}/Summary`)).body.data as {
      campaigns: Array<Record<string, unknown>>;
    };
    // One chance means one benefit and no balance left, whatever the spin brought.
    expect(summary.campaigns.find((s) => s.campaignID === 506)).toMatchObject({
      availableBenefits: 0,
      generatedBenefits: 1,
    });
    const prizes = (
      await call('GET', `/CampaignCentral/Benefits/PrizeGiving/Person/${holder}?$filter=CampaignID eq 506`)
    ).body.data as Array<Record<string, unknown>>;
    expect(prizes).toHaveLength(1);
    // The draw is random, so the test accepts both outcomes but ties the benefit to the one shown:
    // no win gives a hidden unlucky prize, a win gives a visible one.
    expect(prizes[0]).toMatchObject({ isUnluckyPrize: won.length === 0, hidden: won.length === 0 });
  });
});

describe('vouchers', () => {
  // The two statuses separate a benefit that exists but has nothing to print from an id the engine
  // does not know.
  it.each([
    { name: 'an unlucky prize', benefitId: 70030, status: 400 },
    { name: 'an unknown benefit', benefitId: 1, status: 404 },
  ])('refuses to print $name', async ({ benefitId, status }) => {
    const reply = await call('POST', `/CampaignCentral/Benefits/PrizeGiving/${benefitId}/Print`);
    expect(reply.status).toBe(status);
  });

  it('prints a voucher link whose download is a ZIP of two entries, the picture first', async () => {
    const reply = await call('POST', '/CampaignCentral/Benefits/PrizeGiving/70031/Print');
    const { link } = reply.body.data as { link: string };
    // The link is absolute and the reply is binary, so it is fetched as it stands rather than
    // through call.
    const download = await fetch(link, { headers: { Authorization: `Bearer ${token}` } });
    expect(download.headers.get('content-type')).toBe('application/zip');
    const entries = Object.entries(unzipSync(new Uint8Array(await download.arrayBuffer())));
    // Object.entries keeps the insertion order of such names, so this also checks the order of the
    // files in the archive.
    expect(entries.map(([name]) => name)).toEqual(['voucher.png', 'voucher.json']);
    // These four bytes open the PNG signature: 0x89 followed by the letters P, N and G.
    expect([...entries[0][1].subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // A picture a desk can read: at least 600 px wide, and the code it shows is in the details.
    const header = new DataView(entries[0][1].buffer, entries[0][1].byteOffset + 16, 8);
    // In a PNG the signature takes 8 bytes and the header chunk's length and type 8 more, so the
    // width starts at byte 16 and the height four bytes later. Both are big-endian, which is what
    // DataView reads by default.
    expect(header.getUint32(0)).toBeGreaterThanOrEqual(600);
    // The picture must be upright, taller than it is wide.
    expect(header.getUint32(4)).toBeGreaterThan(header.getUint32(0));
    // The code holds the benefit id and four characters; the pattern allows no 0 or 1.
    expect(JSON.parse(new TextDecoder().decode(entries[1][1]))).toMatchObject({
      benefitId: 70031,
      prizeName: 'Kit de cosméticos',
      details: 'Retire no balcão de atendimento do piso L1.',
      code: expect.stringMatching(/^VB-70031-[A-Z2-9]{4}$/),
    });
  });

  it('readies the voucher of each prize just picked, with where to collect it', async () => {
    const key = await openDelivery();
    const [giving] = await givingsOf(key);
    expect(
      (await call('POST', `/Campaign/v2/GenerateBenefitLot/${key}`, lot(502, picked(giving, { 601: 1, 603: 1 }))))
        .status,
    ).toBe(200);
    const prizes = (
      await call('GET', `/CampaignCentral/Benefits/PrizeGiving/Person/${holder}?$filter=CampaignID eq 502`)
    ).body.data as Array<Record<string, unknown>>;
    // Leaves out the two seeded benefits by id, so only what this lot produced is checked.
    const picks = prizes.filter((p) => p.campBenefitCreatedID !== 70031 && p.campBenefitCreatedID !== 70030);
    // Sorting makes the comparison independent of the order in which the engine lists benefits.
    expect(picks.map((p) => [p.prizeName, p.imageUrl]).sort()).toEqual([
      ['Caneca térmica', null],
      // A prize with a picture but no address gets the engine's picture of it.
      ['Kit de cosméticos', 'https://cdn.example.com/prizes/44.png'],
    ]);
    // Being ready to collect means a layout id is set while the delivery date is still empty;
    // printing would be refused with 400 once that date was filled.
    for (const pick of picks) {
      expect(pick.processLayoutGeneratedID).toEqual(expect.any(Number));
      expect(pick.deliveryDateTime).toBeNull();
      expect(pick.details).toMatch(/balcão de atendimento/);
      expect(
        (await call('POST', `/CampaignCentral/Benefits/PrizeGiving/${String(pick.campBenefitCreatedID)}/Print`)).status,
      ).toBe(200);
    }
  });
});

describe('ids the engine hands out', () => {
  it('ascend in the order the prizes were taken, after the seed’s', async () => {
    const prizeList = async () =>
      (await call('GET', `/CampaignCentral/Benefits/PrizeGiving/Person/${holder}?$filter=CampaignID eq 502`)).body
        .data as Array<{ campBenefitCreatedID: number; processLayoutGeneratedID: number | null }>;
    // Remembers the benefits present before any lot, so that later listings can be reduced to the
    // new ones.
    const seeded = new Set((await prizeList()).map((p) => p.campBenefitCreatedID));
    const taken: Array<{ campBenefitCreatedID: number; processLayoutGeneratedID: number | null }> = [];
    // Takes the prizes in two separate lots, because the order between lots is what the ids must
    // reflect; each lot needs its own delivery key.
    for (const campPrizeID of [601, 603]) {
      const key = await openDelivery();
      const [giving] = await givingsOf(key);
      expect(
        (await call('POST', `/Campaign/v2/GenerateBenefitLot/${key}`, lot(502, picked(giving, { [campPrizeID]: 1 }))))
          .status,
      ).toBe(200);
      // The listing returns old and new benefits together, so the second round must also drop what
      // the first round already collected.
      taken.push(
        ...(await prizeList()).filter(
          (p) =>
            !seeded.has(p.campBenefitCreatedID) &&
            !taken.some((t) => t.campBenefitCreatedID === p.campBenefitCreatedID),
        ),
      );
    }
    expect(taken).toHaveLength(2);
    const [first, second] = taken;
    // Compared with the highest seeded id, so a new benefit cannot collide with a seeded one.
    expect(first.campBenefitCreatedID).toBeGreaterThan(Math.max(...seeded));
    expect(second.campBenefitCreatedID).toBeGreaterThan(first.campBenefitCreatedID);
    expect(second.processLayoutGeneratedID!).toBeGreaterThan(first.processLayoutGeneratedID!);
  });
});

describe('prize pictures', () => {
  // Each mark is text expected inside the SVG, which shows that the picture belongs to that prize
  // and is not a generic one.
  it.each([
    { prizeId: 46, mark: 'CINEMA' },
    { prizeId: 61, mark: 'CINEMA' },
    { prizeId: 51, mark: 'R$ 50,00' },
    { prizeId: 62, mark: 'TÉRMICA' },
  ])('answers prize $prizeId’s picture without a token', async ({ prizeId, mark }) => {
    const reply = await fetch(`${sim.url}/morvex/Prize/${prizeId}/Picture`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(await reply.text()).toContain(mark);
  });

  it('gives every prize a wheel can land on a picture, so no sector shows the placeholder', async () => {
    // Local type for the raw seed, hiding the outer Giving: it needs prizeID and hasImage, which
    // the outer one does not declare.
    type Giving = {
      campaignID: number;
      prizes: Array<{ prizeID: number; hasImage: boolean; isUnluckyPrize: boolean }>;
    };
    const { luckyRouletteCampaignIDs } = readSeedFile<{ luckyRouletteCampaignIDs: number[] }>(
      'morvex-prize-stock.json',
    );
    // Reads the seed files instead of asking the API, so wheels are covered without depending on
    // one person's givings.
    const wheels = readSeedFile<Giving[]>('available-prize-givings.json').filter((g) =>
      luckyRouletteCampaignIDs.includes(g.campaignID),
    );
    const prizes = wheels.flatMap((g) => g.prizes).filter((p) => !p.isUnluckyPrize);
    // Guards the loop below, which would pass without checking anything if the filter found no
    // prizes.
    expect(prizes.length).toBeGreaterThan(2);
    for (const prize of prizes) {
      expect(prize.hasImage, `prize ${prize.prizeID}`).toBe(true);
      expect((await fetch(`${sim.url}/morvex/Prize/${prize.prizeID}/Picture`)).status).toBe(200);
    }
  });

  // An unknown number and a text that is no number get the same answer.
  it.each(['999', 'abc'])('answers 404 for prize %s', async (prizeId) => {
    expect((await fetch(`${sim.url}/morvex/Prize/${prizeId}/Picture`)).status).toBe(404);
  });
});

describe('store ratings', () => {
  // A process key serves a single call, so both helpers open a new process each time they run.
  async function update(body: unknown) {
    const process = await call('POST', `/Process/Service/${holder}`, { source: 3 });
    return call('POST', `/PersonStoreRating/UpdatePendingRating/${String(process.body.data)}`, body);
  }
  async function pending(): Promise<number[]> {
    const process = await call('POST', `/Process/Service/${holder}`, { source: 3 });
    // The day is fixed in the path, so the result does not depend on when the tests run.
    const reply = await call('GET', `/PersonStoreRating/GetPendingRating/${String(process.body.data)}/2025-12-21`);
    return (reply.body.data as Array<{ personStoreID: number }>).map((r) => r.personStoreID);
  }

  // The first three items name a pending store but carry content that does not fit its
  // configuration, hence 400. The last one is well formed but names a store that is not waiting
  // for a rating, hence 404.
  it.each([
    {
      name: 'a rating above five',
      item: { personStoreID: 3101, rating: 6, ratingConfigID: 12, selectedItems: [] },
      status: 400,
    },
    {
      name: 'another configuration',
      item: { personStoreID: 3101, rating: 4, ratingConfigID: 99, selectedItems: [] },
      status: 400,
    },
    {
      name: 'a criterion of no configuration',
      item: { personStoreID: 3101, rating: 4, ratingConfigID: 12, selectedItems: [{ ratingConfigRatingItemID: 1 }] },
      status: 400,
    },
    {
      name: 'a store not pending',
      item: { personStoreID: 1, rating: 4, ratingConfigID: 12, selectedItems: [] },
      status: 404,
    },
  ])('refuses $name and keeps the rating pending', async ({ item, status }) => {
    expect((await update([item])).status).toBe(status);
    // Both seeded ratings are still listed, so a refused update changes nothing.
    expect(await pending()).toEqual([3101, 3102]);
  });

  it('takes a rating and a dismissal off the pending list', async () => {
    const rated = {
      personStoreID: 3101,
      rating: 4,
      ratingConfigID: 12,
      selectedItems: [{ ratingConfigRatingItemID: 7, itemName: 'Atendimento' }],
    };
    expect((await update([rated])).status).toBe(200);
    expect(await pending()).toEqual([3102]);
    // A dismissal is an update with null for both the rating and its configuration; it clears the
    // entry just as a rating does.
    expect(
      (await update([{ personStoreID: 3102, ratingConfigID: null, rating: null, selectedItems: [] }])).status,
    ).toBe(200);
    expect(await pending()).toEqual([]);
  });

  // 2025-02-30 has the right shape, but February 2025 has 28 days, so a check of the format alone
  // would let it through.
  it('refuses a day that is not a calendar date', async () => {
    const process = await call('POST', `/Process/Service/${holder}`, { source: 3 });
    expect(
      (await call('GET', `/PersonStoreRating/GetPendingRating/${String(process.body.data)}/2025-02-30`)).status,
    ).toBe(400);
  });
});
