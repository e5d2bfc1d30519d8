import type { Context } from 'hono';
import type { RouteRegistration } from '../core/backend-routes';
import { replyError, replySuccess } from '../core/envelope';
import type { SimulatorEnv } from '../core/simulator-env';
import { shiftSeedDates } from '../core/seed-dates';
import inboxSeed from '../../seed/inbox-push-messages.json';
import personsSeed from '../../seed/morvex-persons.json';
import type { SimulatorState } from '../core/simulator-state';
import { type JsonRecord, campanhasStore } from './campanhas-store';
import { integerOf, onlyDigits, receiveRequest, valueOf } from './received-request';

const maximumPageSize = 100;
const notFound = 'Mensagem não encontrada';

const isSeen = (message: JsonRecord) => message.seen === true || message.seen === 1;

/** GET /v3/push/messages: one page of the CPF's messages, newest first. */
async function messages(c: Context<SimulatorEnv>): Promise<Response> {
  const { query } = await receiveRequest(c);
  const limit = integerOf(valueOf(query, 'dataLimit'));
  const page = integerOf(valueOf(query, 'dataPage'));
  if (limit === null || limit < 1 || limit > maximumPageSize)
    return replyError(c, 400, 'Parâmetro inválido: dataLimit');
  if (page === null || page < 1) return replyError(c, 400, 'Parâmetro inválido: dataPage');
  const documentNumber = onlyDigits(valueOf(query, 'documentNumber') ?? '');
  const own = campanhasStore(c.get('state')).messages.get(documentNumber) ?? [];
  return replySuccess(c, own.slice((page - 1) * limit, page * limit));
}

/** GET /v3/push/message/:id. */
async function message(c: Context<SimulatorEnv>): Promise<Response> {
  await receiveRequest(c);
  const id = integerOf(c.req.param('id') ?? null);
  const found = id === null ? null : campanhasStore(c.get('state')).findMessage(id);
  if (!found) return replyError(c, 404, notFound);
  return replySuccess(c, found.message);
}

/** GET /v3/push/count: the CPF's unread messages. */
async function count(c: Context<SimulatorEnv>): Promise<Response> {
  const { query } = await receiveRequest(c);
  const documentNumber = onlyDigits(valueOf(query, 'documentNumber') ?? '');
  const own = campanhasStore(c.get('state')).messages.get(documentNumber) ?? [];
  return replySuccess(c, own.filter((m) => !isSeen(m)).length);
}

/** POST /v3/push/set-read {"messageId", "documentNumber"}: only the owner can mark a message. */
async function setRead(c: Context<SimulatorEnv>): Promise<Response> {
  const { json } = await receiveRequest(c);
  const body = (typeof json === 'object' && json !== null ? json : {}) as JsonRecord;
  if (typeof body.messageId !== 'number' || typeof body.documentNumber !== 'string') {
    return replyError(c, 400, 'Informe "messageId" e "documentNumber"');
  }
  const found = campanhasStore(c.get('state')).findMessage(body.messageId, onlyDigits(body.documentNumber));
  if (!found) return replyError(c, 404, notFound);
  found.message.seen = true;
  return replySuccess(c, null);
}

/** DELETE /v3/push/remove?messageId&documentNumber: only the owner can remove a message. */
async function remove(c: Context<SimulatorEnv>): Promise<Response> {
  const { query } = await receiveRequest(c);
  const id = integerOf(valueOf(query, 'messageId'));
  const documentNumber = onlyDigits(valueOf(query, 'documentNumber') ?? '');
  const found = id === null ? null : campanhasStore(c.get('state')).findMessage(id, documentNumber);
  if (!found) return replyError(c, 404, notFound);
  found.owner.splice(found.owner.indexOf(found.message), 1);
  return replySuccess(c, null);
}

/** The shopper's push messages: pages, one message, the unread count, marking read and removing. */
export const registerNotificationRoutes: RouteRegistration = (router, state) => {
  loadInboxSeed(state);
  router.get('/v3/push/messages', messages);
  router.get('/v3/push/message/:id', message);
  router.get('/v3/push/count', count);
  router.post('/v3/push/set-read', setRead);
  router.delete('/v3/push/remove', remove);
};

/** The demo copies of the inbox seed's messages are numbered from the seed's ids plus this. */
export const demoInboxIdStep = 1000;

/**
 * Adds the inbox seed, messages in the payload shape the module reads ("message.notification.*"
 * and an inner "data" map), to the store now and after every reset. With the demo inbox on, the
 * benefit holder gets a copy of them under ids of its own (each message belongs to one CPF), in
 * place of the seed's bare records, which no module could read; their receipts are that shopper's.
 */
function loadInboxSeed(state: SimulatorState): void {
  const store = campanhasStore(state);
  const seed = inboxSeed as Record<string, JsonRecord[]>;
  const dated = (messages: JsonRecord[]) => shiftSeedDates(structuredClone(messages), state.seedDateShiftDays);
  const load = () => {
    for (const [cpf, messages] of Object.entries(seed)) store.messages.set(cpf, dated(messages));
    if (state.demoInbox) {
      const messages = Object.values(seed).flat();
      store.messages.set(
        personsSeed.benefitHolder,
        dated(messages.map((m) => ({ ...m, id: (m.id as number) + demoInboxIdStep }))),
      );
    }
  };
  load();
  state.onReset(load);
}
