/*
 * Validates a cellphone in two steps, by SMS or WhatsApp: the first opens a code request and
 * returns its id, the second checks the code sent back with that id. Both channels share the same
 * two handler factories and the phone code registry, which keeps the open requests between the
 * calls. The routes at the end fix the channel and the name of the id field.
 */
import type { Context } from 'hono';
import type { RouteRegistration } from '../core/backend-routes';
import { replyError, replySuccess } from '../core/envelope';
import type { SimulatorEnv } from '../core/simulator-env';
import type { PhoneCodeChannel, PhoneCodeCheck } from './phone-code-registry';
import { isJsonMap } from '../core/is-json-object';
import { receiveRequest } from './received-request';
import { shopperRecords } from './shopper-records';
import { cellphonePattern, cpfPattern, textField } from './shopper-request-fields';

/** The service's WhatsApp number, where the shopper's message asks for the code. */
const serviceWhatsAppNumber = '5511900002222';

function whatsAppLink(id: string): string {
  // The asterisks and underscores are WhatsApp's marks for bold and italic, and %20 is a space.
  // The id is encoded so that it can't break the query.
  return `https://wa.me/${serviceWhatsAppNumber}?text=*Tavelo:*%20Gerar%20token%20para%20_${encodeURIComponent(id)}_`;
}

/** POST /v3/sms/send and /v3/whatsapp-token/create: opens a code request for a cellphone. */
function requestCode(channel: PhoneCodeChannel) {
  return async (c: Context<SimulatorEnv>): Promise<Response> => {
    const { phoneCodes } = shopperRecords(c.get('state'));
    const { json } = await receiveRequest(c);
    const cellPhone = textField(json, 'cellPhone');
    if (cellPhone === null || !cellphonePattern.test(cellPhone)) return replyError(c, 400, 'Celular inválido');
    const documentNumber = textField(json, 'documentNumber');
    // The CPF may be left out, but one that is sent must be well formed.
    if (documentNumber !== null && !cpfPattern.test(documentNumber)) return replyError(c, 400, 'CPF inválido');
    const fake = isJsonMap(json) && json.fake === true;
    const request = phoneCodes.issue(channel, cellPhone, documentNumber, fake);
    // The link exists for WhatsApp alone, where the shopper's own message asks for the code.
    return replySuccess(c, channel === 'sms' ? { id: request.id } : { id: request.id, link: whatsAppLink(request.id) });
  };
}

/**
 * The type admits failed checks only, so the reason can be read without testing ok again.
 */
function refused(c: Context<SimulatorEnv>, check: Exclude<PhoneCodeCheck, { ok: true }>): Response {
  return check.reason === 'expired' ? replyError(c, 400, 'Código expirado') : replyError(c, 400, 'Código inválido');
}

/**
 * POST /v3/sms/confirm ({"id", "token"}) and /v3/whatsapp-token/validate ({"tokenUuid", "token",
 * "cellPhone"}): checks the code; the reply carries the shopper already registered with that cellphone,
 * or no data for a cellphone nobody has.
 */
function confirmCode(channel: PhoneCodeChannel, idKey: string) {
  return async (c: Context<SimulatorEnv>): Promise<Response> => {
    const { phoneCodes, shoppers } = shopperRecords(c.get('state'));
    const { json } = await receiveRequest(c);
    const id = textField(json, idKey);
    const code = textField(json, 'token');
    if (id === null || code === null) return replyError(c, 400, 'Código inválido');
    // Stays undefined for SMS, which makes the registry skip its cellphone comparison. WhatsApp
    // must send the number, and it has to equal the one the request was opened with.
    let cellPhone: string | undefined;
    if (channel === 'whatsApp') {
      const sent = textField(json, 'cellPhone');
      if (sent === null) return replyError(c, 400, 'Celular inválido');
      cellPhone = sent;
    }
    // A success marks the request as used, so repeating the same call is refused as invalid.
    const check = phoneCodes.confirm(id, channel, code, cellPhone);
    if (!check.ok) return refused(c, check);
    // The lookup uses the number stored with the request, since an SMS confirmation carries none
    // in its body.
    const shopper = shoppers.byCellphone(check.request.cellPhone);
    return replySuccess(c, shopper ?? null, 'Celular validado');
  };
}

/** Phone validation by SMS and by WhatsApp. */
export const registerPhoneValidationRoutes: RouteRegistration = (router) => {
  router.post('/v3/sms/send', requestCode('sms'));
  // The two services name the request id differently, "id" here and "tokenUuid" for WhatsApp, so
  // the key is passed in.
  router.post('/v3/sms/confirm', confirmCode('sms', 'id'));
  router.post('/v3/whatsapp-token/create', requestCode('whatsApp'));
  router.post('/v3/whatsapp-token/validate', confirmCode('whatsApp', 'tokenUuid'));
};
