/*
 * Turns the prizes a person may take into prize benefits and, from those, voucher downloads. A
 * delivery key leads to a delivery, whose document number and engine lead to the person's givings;
 * a view is built from them, a lot is checked against them, and only then are stock, chances and
 * benefits changed. The wheel's draw is kept on the delivery, so the view and the later check see
 * the same outcome. Printing stores a token for a benefit id, and the download route resolves that
 * token back to the benefit.
 */
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { backendPrefixes } from '../core/backend-id';
import type { RouteRegistration } from '../core/backend-routes';
import { replyError, replySuccess } from '../core/envelope';
import {
  type DeliveryRecord,
  type GivingState,
  type JsonRecord,
  type MorvexStore,
  asInteger,
  morvexStoreOf,
} from './morvex-store';
import { seedPictureOrigin } from '../core/demo-pictures';
import { isJsonMap } from '../core/is-json-object';
import { parseJson } from './request-log';
import { voucherArchive } from './voucher-archive';

/**
 * A seed whose prizes are not an array counts as a giving without prizes, so the callers can loop
 * without a check of their own.
 */
function prizesOf(giving: GivingState): JsonRecord[] {
  return Array.isArray(giving.seed.prizes) ? (giving.seed.prizes as JsonRecord[]) : [];
}

/**
 * The key used for stock, for units taken and for draws. Prizes without an integer id fall back to
 * -1 and so share one key.
 */
const campPrizeIdOf = (prize: JsonRecord) => asInteger(prize.campPrizeID) ?? -1;

/** The wheel's outcome under a delivery key: each chance won by a prize still in stock, or lost. */
function drawOf(store: MorvexStore, delivery: DeliveryRecord, giving: GivingState) {
  const campaignID = asInteger(giving.seed.campaignID) ?? -1;
  // The first call for a campaign under this delivery draws and stores; later calls return the
  // stored draw. Without this, showing the prizes twice would change what the person won.
  let draw = delivery.draws.get(campaignID);
  if (!draw) {
    const won = new Map<number, number>();
    const prizes = prizesOf(giving);
    const unlucky = prizes.find((p) => p.isUnluckyPrize === true);
    for (let chance = 0; chance < giving.chances; chance++) {
      // Stock itself is not touched by a draw, so units won on earlier chances are subtracted
      // here. With a stock of 1 and two chances, winning the prize on the first chance takes it
      // out of the candidates for the second.
      const candidates = prizes.filter(
        (p) => p.isUnluckyPrize !== true && store.stockOf(campPrizeIdOf(p)) - (won.get(campPrizeIdOf(p)) ?? 0) > 0,
      );
      // The unlucky prize counts as one more equal option: three prizes in stock plus the unlucky
      // one give each a one in four chance.
      const options = unlucky ? [...candidates, unlucky] : candidates;
      // With no options at all the index is 0 of an empty array, so picked is undefined and the
      // chance is lost without being recorded.
      const picked = options[Math.floor(store.random() * options.length)];
      if (picked && picked !== unlucky) won.set(campPrizeIdOf(picked), (won.get(campPrizeIdOf(picked)) ?? 0) + 1);
    }
    draw = { won, chances: giving.chances };
    delivery.draws.set(campaignID, draw);
  }
  return draw;
}

/** One giving as the engine shows it now: balances from the chances left, stock and what the person took. */
function givingView(store: MorvexStore, delivery: DeliveryRecord, giving: GivingState): JsonRecord {
  // The view is written to below, so it works on a copy; the seed keeps its own limitPick and
  // prizes for the next call and for checkLot.
  const view = structuredClone(giving.seed);
  const seedLimit = asInteger(giving.seed.limitPick);
  // The lower of the two bounds wins: a seed limit of 2 with 1 chance left shows 1. Without a seed
  // limit the chances alone decide.
  view.limitPick = seedLimit === null ? giving.chances : Math.min(seedLimit, giving.chances);
  const draw = giving.luckyRoulette ? drawOf(store, delivery, giving) : null;
  view.prizes = prizesOf(giving).map((seedPrize) => {
    const prize = structuredClone(seedPrize);
    const id = campPrizeIdOf(prize);
    const unlucky = prize.isUnluckyPrize === true;
    // A prize can be picked no more often than there are chances or stock: 2 chances and a stock
    // of 1 give 1. The unlucky prize has no stock to run out of, so only the chances bound it.
    prize.availableQuantityByRule = unlucky ? giving.chances : Math.max(0, Math.min(giving.chances, store.stockOf(id)));
    // On a wheel this carries the drawn units, which the caller sends back as its lot. Elsewhere
    // it starts at 0 for the person to choose, and the unlucky prize shows 0 even when chances
    // were lost.
    prize.selectedQuantityByRule = draw && !unlucky ? (draw.won.get(id) ?? 0) : 0;
    const limit = asInteger(prize.limitPick);
    prize.limitReached = limit !== null && (giving.takenByPrize.get(id) ?? 0) >= limit;
    return prize;
  });
  return view;
}

/**
 * One line of a lot after checking. The seed is the giving's own prize, not the object sent, so
 * names, limits and pictures come from the engine's data and only the unit count from the caller.
 */
interface LotPrize {
  seed: JsonRecord;
  units: number;
}

/** Checks a lot against the giving, stock and limits; the refusal message, or the units to deliver. */
function checkLot(
  store: MorvexStore,
  delivery: DeliveryRecord,
  giving: GivingState,
  sent: unknown[],
): { refusal: [400 | 409, string] } | { lot: LotPrize[]; chancesSpent: number } {
  const prizes = prizesOf(giving);
  const lot: LotPrize[] = [];
  for (const item of sent) {
    if (!isJsonMap(item)) return { refusal: [400, 'Each prize must be an object'] };
    const seed = prizes.find((p) => p.campPrizeID === item.campPrizeID);
    if (!seed) return { refusal: [400, `Unknown prize ${String(item.campPrizeID)}`] };
    // A prize sent without a count is read as 0 units, so a caller may leave out the field for
    // prizes not picked.
    const units = item.selectedQuantityByRule ?? 0;
    if (typeof units !== 'number' || !Number.isInteger(units)) {
      return { refusal: [400, 'selectedQuantityByRule must be an integer'] };
    }
    // A count below 0 is refused for every prize, the unlucky one included.
    if (units < 0) return { refusal: [400, 'selectedQuantityByRule must not be negative'] };
    lot.push({ seed, units });
  }
  const winning = lot.filter((p) => p.seed.isUnluckyPrize !== true);
  for (const { seed, units } of winning) {
    if (units > store.stockOf(campPrizeIdOf(seed)))
      return { refusal: [409, `Prize out of stock: ${String(seed.prizeName)}`] };
    const limit = asInteger(seed.limitPick);
    // Units taken in earlier lots count too: with a limit of 1, one unit is accepted the first
    // time and refused in a later lot, since 1 + 1 is above 1.
    if (limit !== null && (giving.takenByPrize.get(campPrizeIdOf(seed)) ?? 0) + units > limit) {
      return { refusal: [409, `Prize limit reached: ${String(seed.prizeName)}`] };
    }
  }
  if (giving.luckyRoulette) {
    // The engine drew the outcome; the lot must carry exactly what was won.
    const draw = drawOf(store, delivery, giving);
    // The loop runs over the giving's prizes rather than the lot, so a won prize that the caller
    // left out counts as 0 units sent and is refused as well.
    for (const seed of prizes.filter((p) => p.isUnluckyPrize !== true)) {
      // Comparing by reference works because checkLot took each seed from this same prizes array;
      // a cloned seed would match nothing here.
      const sentUnits = winning.filter((p) => p.seed === seed).reduce((n, p) => n + p.units, 0);
      if (sentUnits !== (draw.won.get(campPrizeIdOf(seed)) ?? 0)) {
        return { refusal: [409, 'The lot does not match the prizes drawn'] };
      }
    }
    // A wheel spends the chances of the whole draw, lost ones included. The difference between
    // them and the winning units becomes unlucky benefits in deliverLot.
    return { lot, chancesSpent: draw.chances };
  }
  const units = lot.reduce((n, p) => n + Math.max(0, p.units), 0);
  const seedLimit = asInteger(giving.seed.limitPick);
  // The balance covers the lot as a whole: with 2 chances, one unit of one prize and two of
  // another make 3 and are refused, though each may pass its own limit.
  if (units > giving.chances || (seedLimit !== null && units > seedLimit)) {
    return { refusal: [409, 'Not enough balance for the prizes picked'] };
  }
  return { lot, chancesSpent: units };
}

/** Hands the units of a checked lot to the person: stock, chances and one prize benefit per unit. */
function deliverLot(
  store: MorvexStore,
  delivery: DeliveryRecord,
  giving: GivingState,
  lot: LotPrize[],
  chancesSpent: number,
): void {
  const holdings = store.holdingsOf(delivery.documentNumber, delivery.engine);
  const now = new Date().toISOString();
  const won = lot.filter((p) => p.seed.isUnluckyPrize !== true && p.units > 0);
  const winningUnits = won.reduce((n, p) => n + p.units, 0);
  const unlucky = prizesOf(giving).find((p) => p.isUnluckyPrize === true);
  // Expands counts into one entry per unit. The entries repeat the same seed object, so the loop
  // below must only read from them.
  const units: JsonRecord[] = won.flatMap(({ seed, units: count }) => Array<JsonRecord>(count).fill(seed));
  // Chances spent without a win become unlucky units: 1 chance spent and 0 units won adds one. A
  // giving without an unlucky prize records nothing for them.
  if (unlucky) units.push(...Array<JsonRecord>(Math.max(0, chancesSpent - winningUnits)).fill(unlucky));
  for (const { seed, units: count } of won) {
    const id = campPrizeIdOf(seed);
    // Only a prize with a stock entry is counted down; one without an entry does not gain one
    // here.
    if (store.stock.has(id)) store.stock.set(id, store.stockOf(id) - count);
    giving.takenByPrize.set(id, (giving.takenByPrize.get(id) ?? 0) + count);
  }
  for (const seed of units) {
    const benefitId = store.newId();
    delivery.benefitIds.push(benefitId);
    const lost = seed.isUnluckyPrize === true;
    // New benefits go to the front of the list, so the latest prize comes first. The benefit's own
    // id is taken before its layout id, which keeps both series ascending in the order of
    // delivery.
    holdings.prizeGivings.unshift({
      campBenefitCreatedID: benefitId,
      campaignID: giving.seed.campaignID,
      campaignName: giving.seed.name,
      createdDateTime: now,
      deliveryDateTime: null,
      processBenefitDeliveryID: delivery.id,
      // The engine lays out a won prize's voucher at once: the prize is ready to collect.
      processLayoutGeneratedID: lost ? null : store.newId(),
      cancellationDateTime: null,
      hidden: lost,
      prizeID: seed.prizeID,
      prizeName: seed.prizeName,
      details: lost ? null : (seed.details ?? defaultPickUpPlace),
      hasImage: seed.hasImage ?? false,
      imageUrl: prizeImageOf(seed),
      isUnluckyPrize: lost,
    });
  }
  giving.chances = Math.max(0, giving.chances - chancesSpent);
  // Unlucky units count as delivered too, so a lost spin still shows up as a generated benefit.
  giving.delivered += units.length;
}

/** A won prize's picture: the prize's own address, or the engine's picture host for a prize with a picture but no address. */
function prizeImageOf(prize: JsonRecord): string | null {
  if (typeof prize.imageUrl === 'string' && prize.imageUrl !== '') return prize.imageUrl;
  return prize.hasImage === true ? `${seedPictureOrigin}/prizes/${String(prize.prizeID)}.png` : null;
}

/**
 * Fallback for a won prize whose seed has no details. It may stand below deliverLot because it is
 * read only when a lot is delivered, after the module has loaded.
 */
const defaultPickUpPlace = 'Retire no balcão de atendimento do shopping, piso térreo, das 10h às 22h.';

/**
 * Searches all holdings, since a print request or a token carries only the benefit id. It returns
 * the stored object itself, so later changes to the benefit are seen by the next look-up.
 */
function findPrizeBenefit(store: MorvexStore, benefitId: number): JsonRecord | undefined {
  for (const holdings of store.holdings.values()) {
    const benefit = holdings.prizeGivings.find((b) => b.campBenefitCreatedID === benefitId);
    if (benefit) return benefit;
  }
  return undefined;
}

/**
 * Takes the origin from the current request, so the link leads back to the host and port the
 * caller reached the simulator on.
 */
function voucherLink(c: Context, token: string): string {
  return `${new URL(c.req.url).origin}${backendPrefixes.morvex}/CampaignCentral/Benefits/PrizeGiving/Voucher/${token}`;
}

/**
 * Prize picking and the prize wheel under a benefit-delivery key (available prizes, lot generation with
 * stock and limits), and prize vouchers: the print request and the ZIP download it links to.
 */
export const registerMorvexPrizeRoutes: RouteRegistration = (router, state) => {
  const store = morvexStoreOf(state);

  router.post('/Campaign/v2/AvailablePrizeGiving/:key', async (c) => {
    await store.requests.receiveText(c);
    const delivery = store.deliveries.get(c.req.param('key'));
    if (!delivery) return replyError(c, 404, 'Benefit delivery not found');
    const { givings } = store.holdingsOf(delivery.documentNumber, delivery.engine);
    return replySuccess(
      c,
      givings.map((giving) => givingView(store, delivery, giving)),
    );
  });

  router.post('/Campaign/v2/GenerateBenefitLot/:key', async (c) => {
    // The body is awaited before the delivery is looked at. From the generated check down to
    // setting the flag nothing awaits, so two requests with the same key cannot both pass; an
    // await in between would break that.
    const body = parseJson(await store.requests.receiveText(c));
    const delivery = store.deliveries.get(c.req.param('key'));
    if (!delivery) return replyError(c, 404, 'Benefit delivery not found');
    if (delivery.generated) return replyError(c, 409, 'A lot was already generated for this benefit delivery');
    if (!body.ok || !isJsonMap(body.value) || !Array.isArray(body.value.benefitPrizes)) {
      return replyError(c, 400, 'Expected a benefit lot with "benefitPrizes"');
    }
    const { givings } = store.holdingsOf(delivery.documentNumber, delivery.engine);
    const checked: Array<{ giving: GivingState; lot: LotPrize[]; chancesSpent: number }> = [];
    const entries = body.value.benefitPrizes as unknown[];
    for (const entry of entries) {
      if (!isJsonMap(entry)) return replyError(c, 400, 'Each benefit prize entry must be an object');
      // Strict comparison: a campaignId sent as the string "502" does not match the number 502 and
      // ends in the 404 below.
      const giving = givings.find((g) => g.seed.campaignID === entry.campaignId);
      if (!giving) return replyError(c, 404, `Campaign ${String(entry.campaignId)} has no prizes for this person`);
      // A missing list means no prizes picked. That passes for an ordinary giving and spends
      // nothing, while a wheel accepts it only if its draw won nothing.
      const sent = entry.prizes ?? [];
      if (!Array.isArray(sent)) return replyError(c, 400, '"prizes" must be a list');
      const outcome = checkLot(store, delivery, giving, sent);
      if ('refusal' in outcome) return replyError(c, outcome.refusal[0], outcome.refusal[1]);
      checked.push({ giving, ...outcome });
    }
    // Delivery starts only once every entry has passed, so a refusal in the second campaign leaves
    // the first one's stock and chances untouched.
    for (const { giving, lot, chancesSpent } of checked) deliverLot(store, delivery, giving, lot, chancesSpent);
    delivery.generated = true;
    // Kept as it was sent, so that the look-up route can answer with the caller's own entries.
    delivery.lot = structuredClone(entries) as JsonRecord[];
    return replySuccess(c, true);
  });

  // What a benefit-delivery key already produced, for a caller whose lot reply was lost: the lot as
  // it was taken, or null when none was.
  router.get('/Campaign/v2/BenefitLot/:key', async (c) => {
    await store.requests.receiveText(c);
    const delivery = store.deliveries.get(c.req.param('key'));
    if (!delivery) return replyError(c, 404, 'Benefit delivery not found');
    return replySuccess(c, delivery.lot === null ? null : { benefits: [], benefitPrizes: delivery.lot });
  });

  router.post('/CampaignCentral/Benefits/PrizeGiving/:benefitId/Print', async (c) => {
    await store.requests.receiveText(c);
    const benefitId = Number(c.req.param('benefitId'));
    // Text that is no number becomes NaN, fails the integer test and gets the same 404 as an
    // unknown id.
    const benefit = Number.isInteger(benefitId) ? findPrizeBenefit(store, benefitId) : undefined;
    if (!benefit) return replyError(c, 404, 'Benefit not found');
    if (benefit.isUnluckyPrize === true) return replyError(c, 400, 'Print is not possible for an unlucky prize');
    if (benefit.cancellationDateTime) return replyError(c, 400, 'Print is not possible for a cancelled prize');
    if (benefit.deliveryDateTime) return replyError(c, 400, 'Print is not possible for a prize already delivered');
    const token = randomUUID();
    store.vouchers.set(token, benefitId);
    return replySuccess(c, { link: voucherLink(c, token) });
  });

  router.get('/CampaignCentral/Benefits/PrizeGiving/Voucher/:token', async (c) => {
    await store.requests.receiveText(c);
    const benefitId = store.vouchers.get(c.req.param('token'));
    // The benefit is looked up again at download time, so the voucher is built from its present
    // state rather than from a copy made at printing.
    const benefit = benefitId === undefined ? undefined : findPrizeBenefit(store, benefitId);
    if (!benefit || benefitId === undefined) return replyError(c, 404, 'Voucher not found');
    // A file held in the store for this benefit takes precedence; otherwise the archive is built
    // on request.
    const archive =
      store.voucherFiles.get(benefitId) ??
      voucherArchive(benefitId, {
        prizeName: benefit.prizeName,
        campaignName: benefit.campaignName,
        details: benefit.details,
      });
    return c.body(new Uint8Array(archive), 200, { 'Content-Type': 'application/zip' });
  });
};
