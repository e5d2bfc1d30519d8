import type { RouteRegistration } from '../core/backend-routes';
import { replyError, replySuccess } from '../core/envelope';
import { engineCampaignOf } from './engine-campaigns';
import { morvexStoreOf } from './morvex-store';
import { isJsonMap } from '../core/is-json-object';
import { parseJson } from './request-log';

/**
 * Engine processes: POST "/Process/Service/<CPF>" opens one for a known person and answers its key;
 * POST "/BenefitsDelivery/<process key>" takes that key and answers a benefit-delivery key of the same person.
 */
export const registerMorvexProcessRoutes: RouteRegistration = (router, state, backend) => {
  const store = morvexStoreOf(state);

  router.post('/Process/Service/:documentNumber', async (c) => {
    const body = parseJson(await store.requests.receiveText(c));
    if (!body.ok || !isJsonMap(body.value)) return replyError(c, 400, 'Expected a JSON object');
    const documentNumber = c.req.param('documentNumber');
    if (!store.person(documentNumber)) return replyError(c, 404, 'Person not found');
    const engine = engineCampaignOf(c, backend);
    const process = store.openProcess(documentNumber, body.value.source, body.value.senderIdentifier, engine);
    return replySuccess(c, process.key);
  });

  router.post('/BenefitsDelivery/:processKey', async (c) => {
    await store.requests.receiveText(c);
    const process = store.useProcess(c.req.param('processKey'));
    if (!process) return replyError(c, 404, 'Process not found');
    return replySuccess(c, store.openDelivery(process.documentNumber, process.engine).key);
  });
};
