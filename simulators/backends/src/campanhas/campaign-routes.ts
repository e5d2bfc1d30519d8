/*
 * Serves campaigns and partner malls from the simulator's store. The list route checks the whole
 * query first, then filters, adds distance and participation, sorts and cuts out one page. The
 * detail route starts from a seeded record or one built from the list item, then writes in the
 * shopper's participation and the address and enciphered credentials of two other back-ends.
 * Results are put together on copies, so requests here leave the campaign and detail records as
 * they were.
 */
import type { Context } from 'hono';
import type { RouteRegistration } from '../core/backend-routes';
import { replyError, replySuccess } from '../core/envelope';
import type { SimulatorEnv } from '../core/simulator-env';
import type { SimulatorState } from '../core/simulator-state';
import { type CampanhasStore, type JsonRecord, campanhasStore } from './campanhas-store';
import { engineCredentialsOfCampaign } from '../morvex/engine-campaigns';
import { morvexStoreOf } from '../morvex/morvex-store';
import { CredentialsCipher } from './credentials-cipher';
import { flagOf, integerOf, normalized, onlyDigits, receiveRequest, valueOf } from './received-request';

/**
 * A larger dataLimit is answered with 400, not lowered to this.
 */
const maximumPageSize = 100;

/** Great-circle distance in kilometres, to one decimal. */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  // The haversine term: 0 for equal points, 1 for opposite ones.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres. One degree of latitude gives 111.19, which
  // times 10 rounds to 1112 and comes out as 111.2.
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 10) / 10;
}

/**
 * Null for an unknown partner or one whose address lacks a numeric lat or long; its campaigns then
 * have no distance.
 */
function partnerPosition(store: CampanhasStore, partnerId: unknown): { lat: number; long: number } | null {
  const address = store.partners.get(partnerId as number)?.address as JsonRecord | undefined;
  if (typeof address?.lat !== 'number' || typeof address.long !== 'number') return null;
  return { lat: address.lat, long: address.long };
}

function badQuery(c: Context<SimulatorEnv>, key: string): Response {
  return replyError(c, 400, `Parâmetro inválido: ${key}`);
}

/** GET /v3/campaign: one page of the campaign list for the query's filters, search and location. */
async function listCampaigns(c: Context<SimulatorEnv>): Promise<Response> {
  const store = campanhasStore(c.get('state'));
  const { query } = await receiveRequest(c);
  const participating = flagOf(valueOf(query, 'participating'));
  const isEnded = flagOf(valueOf(query, 'isEnded'));
  const showTest = flagOf(valueOf(query, 'showTest'));
  // The object's keys are the query's own parameter names, so the message can name the one at
  // fault. Null means a value that is no flag, such as "sim".
  for (const [key, flag] of Object.entries({ participating, isEnded, showTest }))
    if (flag === null) return badQuery(c, key);
  // Absence is tested before parsing, so a null from integerOf can only mean a malformed value,
  // which is refused below instead of taking the default.
  const limit = valueOf(query, 'dataLimit') === null ? 10 : integerOf(valueOf(query, 'dataLimit'));
  const page = valueOf(query, 'dataPage') === null ? 1 : integerOf(valueOf(query, 'dataPage'));
  if (limit === null || limit < 1 || limit > maximumPageSize) return badQuery(c, 'dataLimit');
  if (page === null || page < 1) return badQuery(c, 'dataPage');
  const idsText = valueOf(query, 'ids');
  const ids = idsText === null ? null : idsText.split(',').map((id) => integerOf(id));
  // One bad entry refuses the whole list: "1,x" becomes [1, null] and answers 400.
  if (ids?.some((id) => id === null)) return badQuery(c, 'ids');
  const partnerText = valueOf(query, 'partnerId');
  const partnerId = partnerText === null ? null : integerOf(partnerText);
  if (partnerText !== null && partnerId === null) return badQuery(c, 'partnerId');
  const latText = valueOf(query, 'latitude');
  const longText = valueOf(query, 'longitude');
  const latitude = latText === null ? null : Number(latText);
  const longitude = longText === null ? null : Number(longText);
  // Number("north") is NaN, which would otherwise spread into every distance and upset the sort.
  if (latitude !== null && !Number.isFinite(latitude)) return badQuery(c, 'latitude');
  if (longitude !== null && !Number.isFinite(longitude)) return badQuery(c, 'longitude');
  const cpfText = valueOf(query, 'personDocumentNumber');
  const cpf = cpfText === null ? null : onlyDigits(cpfText);
  const search = normalized(valueOf(query, 'search')?.trim() ?? '');

  const located = latitude !== null && longitude !== null;
  // Only isEnded=false hides ended campaigns, while test campaigns need showTest=true to appear.
  // Without a search the text is empty and matches any string, so a campaign drops out only if
  // title, partner name and city are all no strings. filter returns new arrays, so the sort below
  // leaves the store's order alone.
  const items = store.campaigns
    .filter((campaign) => ids === null || ids.includes(campaign.id as number))
    .filter((campaign) => isEnded !== false || campaign.ended !== true)
    .filter((campaign) => showTest === true || campaign.isCampaignTest !== true)
    .filter((campaign) => partnerId === null || campaign.partnerId === partnerId)
    .filter((campaign) => participating !== true || store.isParticipating(cpf, campaign.id as number))
    .filter((campaign) =>
      [campaign.title, campaign.partnerName, campaign.partnerCity].some(
        (text) => typeof text === 'string' && normalized(text).includes(search),
      ),
    )
    .map((campaign) => {
      const position = partnerPosition(store, campaign.partnerId);
      const distance = located && position ? distanceKm(latitude, longitude, position.lat, position.long) : null;
      // Spread into a new object, so one shopper's distance and participation are not written to
      // the store. Without a CPF, participating is false.
      return { ...campaign, distance, participating: store.isParticipating(cpf, campaign.id as number) };
    });
  // Sorted before the page is cut, so page 1 holds the nearest. Campaigns without a distance go
  // last; two of them give Infinity - Infinity, NaN, which sort treats as equal and so keeps their
  // order.
  if (located) items.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity));
  // Page 2 with a limit of 10 is slice(10, 20). A page past the end answers an empty list, not an
  // error.
  return replySuccess(c, items.slice((page - 1) * limit, page * limit));
}

/** A campaign in full; campaigns without a detail record get one built from their list item and partner. */
function detailOf(store: CampanhasStore, campaign: JsonRecord): JsonRecord {
  const seeded = store.details.get(campaign.id as number);
  // Cloned because the detail route writes participating, fenlow and halvern into the result.
  if (seeded) return structuredClone(seeded);
  const partner = store.partners.get(campaign.partnerId as number);
  return {
    id: campaign.id,
    title: campaign.title,
    banner: campaign.campaignBanner ?? null,
    startDate: campaign.startDate ?? null,
    endDate: campaign.endDate ?? null,
    ended: campaign.ended ?? false,
    isCampaignTest: campaign.isCampaignTest ?? false,
    description: `<p>${String(campaign.title)}</p>`,
    endDescription: '<p>A campanha terminou. Obrigado por participar!</p>',
    termsLink: `https://cdn.example.com/campaigns/${String(campaign.id)}/regulamento.pdf`,
    termAcceptanceWhen: 'never',
    inputTypes: campaign.inputTypes ?? [],
    type: campaign.type ?? [],
    hasConsent: false,
    onlyAgeOfMajority: false,
    hasSellerIncentive: 'none',
    partner: partner ? structuredClone(partner) : null,
    taveloKioskUnlockByQRCode: campaign.taveloKioskUnlockByQRCode ?? 'disabled',
    allowDocumentListAtEndedCampaign: false,
  };
}

/**
 * Of the earlier record only underMaintenance is kept, and only if it is exactly true. A detail
 * built from a list item has no earlier record and gets false.
 */
function serviceOf(previous: unknown, url: string, credentials: string): JsonRecord {
  const underMaintenance = (previous as JsonRecord | null | undefined)?.underMaintenance === true;
  return { url, credentials, underMaintenance };
}

/**
 * GET /v3/campaign/:id: the detail for one shopper, with the address and credentials of the campaign's
 * own engine and of the person database.
 */
function campaignDetailRoute(state: SimulatorState, cipher: CredentialsCipher) {
  return async (c: Context<SimulatorEnv>): Promise<Response> => {
    const store = campanhasStore(state);
    const { query } = await receiveRequest(c);
    const id = integerOf(c.req.param('id') ?? null);
    const campaign = id === null ? undefined : store.campaign(id);
    // An id that is no number and one without a campaign answer alike. The null check also narrows
    // `id` to a number for the calls below.
    if (id === null || !campaign) return replyError(c, 404, 'Campanha não encontrada');
    const cpfText = valueOf(query, 'personDocumentNumber');
    const detail = detailOf(store, campaign);
    // Taken from the request, so the engine addresses carry the host and port by which the client
    // reached the simulator.
    const origin = new URL(c.req.url).origin;
    detail.participating = store.isParticipating(cpfText === null ? null : onlyDigits(cpfText), id);
    // These credentials are looked up by campaign id, whereas those for halvern below are the same
    // for every campaign.
    detail.fenlow = serviceOf(
      detail.fenlow,
      `${origin}/morvex`,
      cipher.encipherCredentials(engineCredentialsOfCampaign(state, id, morvexStoreOf(state).campaignCentralId)),
    );
    detail.halvern = serviceOf(
      detail.halvern,
      `${origin}/halvern`,
      cipher.encipherCredentials(state.backend('halvern').credentials),
    );
    return replySuccess(c, detail);
  };
}

/** GET /v3/partner/:id. */
async function partner(c: Context<SimulatorEnv>): Promise<Response> {
  await receiveRequest(c);
  const id = integerOf(c.req.param('id') ?? null);
  const found = id === null ? undefined : campanhasStore(c.get('state')).partners.get(id);
  if (!found) return replyError(c, 404, 'Parceiro não encontrado');
  return replySuccess(c, found);
}

/** The campaign list, a campaign in full and a partner mall. */
export const registerCampaignRoutes: RouteRegistration = (router, state) => {
  // Made once at registration: the configuration file is not read per request, and a key or IV of
  // the wrong length throws here.
  const cipher = CredentialsCipher.fromDevelopmentConfiguration();
  router.get('/v3/campaign', listCampaigns);
  router.get('/v3/campaign/:id', campaignDetailRoute(state, cipher));
  router.get('/v3/partner/:id', partner);
};
