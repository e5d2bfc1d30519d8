/*
 * Records that a shopper takes part in a campaign. The handler checks the CPF's form, the
 * campaign, the shopper's registration and the campaign's end in that order, and the first failure
 * decides the reply. A join that passes is written to the store's participations, a map from CPF
 * to a set of campaign ids.
 */
import type { Context } from 'hono';
import type { RouteRegistration } from '../core/backend-routes';
import { replyError, replySuccess } from '../core/envelope';
import type { SimulatorEnv } from '../core/simulator-env';
import { campanhasStore } from './campanhas-store';
import { isJsonMap } from '../core/is-json-object';
import { receiveRequest } from './received-request';
import { shopperRecords } from './shopper-records';
import { cpfPattern, textField } from './shopper-request-fields';

/** POST /v3/person/join-campaign: a registered shopper takes part in a running campaign from now on. */
async function joinCampaign(c: Context<SimulatorEnv>): Promise<Response> {
  const store = campanhasStore(c.get('state'));
  const { shoppers } = shopperRecords(c.get('state'));
  const { json } = await receiveRequest(c);
  const documentNumber = textField(json, 'personDocumentNumber');
  if (documentNumber === null || !cpfPattern.test(documentNumber)) return replyError(c, 400, 'CPF inválido');
  // The id must be a JSON number: "12" as text becomes null and ends in the 404 below, like an
  // unknown campaign.
  const id = isJsonMap(json) && Number.isInteger(json.campaign) ? (json.campaign as number) : null;
  const campaign = id === null ? undefined : store.campaign(id);
  if (id === null || !campaign) return replyError(c, 404, 'Campanha não encontrada');
  if (!shoppers.byDocument(documentNumber)) return replyError(c, 404, 'Person not found');
  if (campaign.ended === true) return replyError(c, 400, 'Esta campanha já foi encerrada.');
  // A set makes joining twice harmless: the second post adds nothing and gets the same reply.
  const joined = store.participations.get(documentNumber) ?? new Set<number>();
  joined.add(id);
  store.participations.set(documentNumber, joined);
  return replySuccess(c, { hasJoined: true });
}

/** Joining a campaign; the participation checks read what it stores. */
export const registerJoinCampaignRoutes: RouteRegistration = (router) => {
  router.post('/v3/person/join-campaign', joinCampaign);
};
