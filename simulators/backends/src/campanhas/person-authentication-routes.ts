import type { Context } from 'hono';
import type { RouteRegistration } from '../core/backend-routes';
import { replyError, replySuccess } from '../core/envelope';
import type { SimulatorEnv } from '../core/simulator-env';
import { isJsonMap } from '../core/is-json-object';
import { flagOf, receiveRequest, valueOf } from './received-request';
import { shopperRecords } from './shopper-records';
import { cellphonePattern, cpfPattern, maskedCellphone, textField } from './shopper-request-fields';

/**
 * POST /v3/person/authentication?force=: signs a shopper in with CPF, cellphone and device. A CPF
 * registered with another cellphone is refused; a cellphone registered to another CPF is refused
 * unless forced, and then moves to this CPF. A new CPF and cellphone register a new shopper.
 */
async function authenticate(c: Context<SimulatorEnv>): Promise<Response> {
  const { shoppers } = shopperRecords(c.get('state'));
  const { query, json } = await receiveRequest(c);
  const force = flagOf(valueOf(query, 'force'));
  if (force === null) return replyError(c, 400, 'Parâmetro inválido: force');
  const documentNumber = textField(json, 'personDocumentNumber');
  const cellphone = textField(json, 'cellphone');
  if (documentNumber === null || !cpfPattern.test(documentNumber)) return replyError(c, 400, 'CPF inválido');
  if (cellphone === null || !cellphonePattern.test(cellphone)) return replyError(c, 400, 'Celular inválido');
  const device = isJsonMap(json) && isJsonMap(json.device) ? json.device : null;

  const registered = shoppers.byDocument(documentNumber);
  if (registered && registered.cellphone !== null && registered.cellphone !== cellphone) {
    return replyError(c, 409, 'Document already in use', { cellphone: maskedCellphone(registered.cellphone) });
  }
  const owner = shoppers.byCellphone(cellphone);
  if (owner && owner.personDocumentNumber !== documentNumber && force !== true) {
    return replyError(c, 409, 'Cellphone already in use');
  }
  const shopper = shoppers.register({
    personDocumentNumber: documentNumber,
    cellphone,
    device: device ?? registered?.device ?? null,
  });
  const deviceId =
    shopper.device && typeof shopper.device.deviceUniqueId === 'string' ? shopper.device.deviceUniqueId : null;
  shoppers.signIn(documentNumber, deviceId);
  return replySuccess(c, shopper);
}

/** POST /v3/person/logout: ends the shopper's session on one device; signing out twice is no error. */
async function logout(c: Context<SimulatorEnv>): Promise<Response> {
  const { shoppers } = shopperRecords(c.get('state'));
  const { json } = await receiveRequest(c);
  const documentNumber = textField(json, 'documentNumber');
  if (documentNumber === null || !cpfPattern.test(documentNumber)) return replyError(c, 400, 'CPF inválido');
  if (!shoppers.byDocument(documentNumber)) return replyError(c, 404, 'Person not found');
  shoppers.signOut(documentNumber, textField(json, 'deviceId'));
  return replySuccess(c, null, 'Sessão encerrada');
}

/** Shopper sign-in and sign-out. */
export const registerPersonAuthenticationRoutes: RouteRegistration = (router) => {
  router.post('/v3/person/authentication', authenticate);
  router.post('/v3/person/logout', logout);
};
