/*
 * Unlocks a kiosk with the code it shows, on behalf of a shopper who takes part in the kiosk's
 * campaign. The campaign must allow unlocking and the code must belong to that same campaign. A
 * success moves the code out of the store's kiosks and into its unlocks.
 */
import type { Context } from 'hono';
import type { RouteRegistration } from '../core/backend-routes';
import { replyError, replySuccess } from '../core/envelope';
import type { SimulatorEnv } from '../core/simulator-env';
import { type JsonRecord, campanhasStore } from './campanhas-store';
import { onlyDigits, receiveRequest } from './received-request';

/** POST /v3/kiosk/unlock {"token", "documentNumber", "campaignId"}: a kiosk code unlocks once, for a participant. */
async function unlock(c: Context<SimulatorEnv>): Promise<Response> {
  const store = campanhasStore(c.get('state'));
  const { json } = await receiveRequest(c);
  // A body that is no object becomes an empty one, so the check below answers 400 instead of the
  // destructuring failing on null.
  const body = (typeof json === 'object' && json !== null ? json : {}) as JsonRecord;
  const { token, documentNumber, campaignId } = body;
  if (typeof token !== 'string' || typeof documentNumber !== 'string' || !Number.isInteger(campaignId)) {
    return replyError(c, 400, 'Informe "token", "documentNumber" e "campaignId"');
  }
  const campaign = store.campaign(campaignId as number);
  if (!campaign) return replyError(c, 404, 'Campanha não encontrada');
  const action = campaign.taveloKioskUnlockByQRCode;
  if (action !== 'fullService' && action !== 'printerMode') {
    return replyError(c, 422, 'Esta campanha não libera o totem de atendimento.');
  }
  // Typed codes may differ in case and outer spaces: " ab12 " is looked up as "AB12". The
  // comparison is exact, so stored codes must be in upper case to be found.
  const code = token.trim().toUpperCase();
  const kiosk = store.kiosks.find((k) => k.code === code && k.campaignId === campaignId);
  if (!kiosk) return replyError(c, 404, 'Código do totem inválido ou expirado.');
  const cpf = onlyDigits(documentNumber);
  if (!store.isParticipating(cpf, campaignId as number)) {
    return replyError(c, 403, 'Você ainda não participa desta campanha.');
  }
  // Removing the kiosk is what makes the code work once: a second post no longer finds it and gets
  // the 404. This comes after the participation check, so a refused shopper doesn't use up the
  // code.
  store.kiosks.splice(store.kiosks.indexOf(kiosk), 1);
  store.unlocks.push({ code, documentNumber: cpf, campaignId: campaignId as number });
  return replySuccess(c, null);
}

/** The unlocking of a mall kiosk by the code it shows. */
export const registerKioskRoutes: RouteRegistration = (router) => {
  router.post('/v3/kiosk/unlock', unlock);
};
