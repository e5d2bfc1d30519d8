/*
 * Serves a person's coupons, lottery numbers, prize givings and summary, and records the data-use
 * answer. The read handlers derive the campaign from the token's client, fetch that engine's
 * holdings from the shared store and reply in an envelope. Lists pass through the OData query
 * step, while the summary is recomputed from current chances and stock on each request.
 */
import type { Context } from 'hono';
import type { RouteRegistration } from '../core/backend-routes';
import { replyError, replySuccess } from '../core/envelope';
import { engineCampaignOf, seedEngineCampaignId } from './engine-campaigns';
import { type JsonRecord, type MorvexStore, asInteger, morvexStoreOf } from './morvex-store';
import { ODataQueryError, applyODataQuery } from './odata-query';

function odataOptions(c: Context): Record<string, string | undefined> {
  return {
    $filter: c.req.query('$filter'),
    $orderby: c.req.query('$orderby'),
    $skip: c.req.query('$skip'),
    $top: c.req.query('$top'),
  };
}

/**
 * A malformed query is the caller's mistake and becomes a 400 with its message; other errors are
 * rethrown so that a fault in the simulator is not reported as a bad request.
 */
function listReply(c: Context, rows: JsonRecord[], fields: Iterable<string>): Response {
  try {
    return replySuccess(c, applyODataQuery(rows, fields, odataOptions(c)));
  } catch (error) {
    if (error instanceof ODataQueryError) return replyError(c, 400, error.message);
    throw error;
  }
}

/**
 * The person's summary in a campaign's engine with the balances of the prize campaigns as they stand
 * now; a person the engine holds nothing for gets an empty one.
 */
function summaryOf(store: MorvexStore, documentNumber: string, engine: number): JsonRecord {
  const holdings = store.holdingsOf(documentNumber, engine);
  // The copy keeps the stored summary as seeded. Without it, the addition below would pile up: 1
  // seeded benefit and 2 delivered give 3, but the next request would start from 3 and give 5.
  const summary = structuredClone(holdings.summary ?? { transactionAmount: 0, campaigns: [] });
  // The seed's engine reports the campaign set in the store, then the id written in its summary,
  // then 900. Another engine reports its own campaign, whatever its summary says.
  summary.campaignCentralID =
    engine === seedEngineCampaignId ? (store.campaignCentralId ?? summary.campaignCentralID ?? engine) : engine;
  const campaigns = Array.isArray(summary.campaigns) ? (summary.campaigns as JsonRecord[]) : [];
  for (const giving of holdings.givings) {
    const campaign = campaigns.find((s) => s.campaignID === giving.seed.campaignID);
    if (!campaign) continue;
    campaign.availableBenefits = giving.chances;
    campaign.generatedBenefits = (asInteger(campaign.generatedBenefits) ?? 0) + giving.delivered;
    const prizes = Array.isArray(giving.seed.prizes) ? (giving.seed.prizes as JsonRecord[]) : [];
    // Prizes marked as unlucky do not count as stock. The length check is needed because every()
    // is true for an empty list, which would report a campaign with no winnable prize as out of
    // stock.
    const winnable = prizes.filter((p) => p.isUnluckyPrize !== true);
    campaign.prizeOutOfStock =
      winnable.length > 0 && winnable.every((p) => store.stockOf(asInteger(p.campPrizeID) ?? -1) <= 0);
  }
  return summary;
}

/**
 * Benefit lists with OData options ("$filter", "$orderby", "$skip", "$top"), the person's summary and the
 * data-use answer.
 */
export const registerMorvexBenefitRoutes: RouteRegistration = (router, state, backend) => {
  const store = morvexStoreOf(state);

  router.get('/CampaignCentral/Benefits/Coupon/Person/:documentNumber', async (c) => {
    await store.requests.receiveText(c);
    const { coupons } = store.holdingsOf(c.req.param('documentNumber'), engineCampaignOf(c, backend));
    return listReply(c, coupons, store.benefitFields.coupon);
  });

  router.get('/CampaignCentral/Benefits/Lottery/Person/:documentNumber', async (c) => {
    await store.requests.receiveText(c);
    const { lotteryNumbers } = store.holdingsOf(c.req.param('documentNumber'), engineCampaignOf(c, backend));
    return listReply(c, lotteryNumbers, store.benefitFields.lottery);
  });

  router.get('/CampaignCentral/Benefits/PrizeGiving/Person/:documentNumber', async (c) => {
    await store.requests.receiveText(c);
    const { prizeGivings } = store.holdingsOf(c.req.param('documentNumber'), engineCampaignOf(c, backend));
    return listReply(c, prizeGivings, store.benefitFields.prizeGiving);
  });

  router.get('/CampaignCentral/Person/:documentNumber/Summary', async (c) => {
    await store.requests.receiveText(c);
    const documentNumber = c.req.param('documentNumber');
    // Without this check an unknown person would get the empty summary meant for a known one
    // without holdings.
    if (!store.person(documentNumber)) return replyError(c, 404, 'Person not found');
    return replySuccess(c, summaryOf(store, documentNumber, engineCampaignOf(c, backend)));
  });

  router.post('/CampaignCentral/Person/:documentNumber/LGPD/:answer', async (c) => {
    await store.requests.receiveText(c);
    const answer = c.req.param('answer');
    // The match is exact, since the comparison below would otherwise store "True" as a refusal.
    if (answer !== 'true' && answer !== 'false') return replyError(c, 400, 'The answer must be true or false');
    // No engine is passed here, unlike in the reads above, so the answer does not depend on which
    // campaign's client sends it.
    store.holdingsOf(c.req.param('documentNumber')).dataUseAnswer = answer === 'true';
    return replySuccess(c, true);
  });
};
