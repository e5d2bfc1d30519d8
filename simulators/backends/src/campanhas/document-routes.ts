/*
 * Takes in shoppers' receipts as multipart forms and reads them back as a list or one by one. A
 * send passes a chain of checks, each answering with its own error, before a record is built and
 * handed to the receipt registry, which adds the protocol number and token. Sending, listing and
 * details share the registry that shopperRecords finds through the request's state, so a stored
 * receipt is at once visible to the two reads. The registry's mapping functions shape the replies,
 * so the routes don't return a stored record as it is.
 */
import type { Context } from 'hono';
import type { RouteRegistration } from '../core/backend-routes';
import { replyError, replySuccess } from '../core/envelope';
import type { SimulatorEnv } from '../core/simulator-env';
import { campanhasStore } from './campanhas-store';
import { isJsonMap } from '../core/is-json-object';
import { isValidAccessKey } from '../core/access-key';
import { integerOf, receiveRequest, valueOf } from './received-request';
import { type ReceiptRecord, receiptAcknowledgement, receiptDetail, receiptListItem } from './receipt-registry';
import { shopperRecords } from './shopper-records';
import { cpfPattern } from './shopper-request-fields';

/**
 * 10,485,760 bytes. The check that uses it is a strict "greater than", so a picture of exactly
 * this size is still accepted.
 */
const maximumImageBytes = 10 * 1024 * 1024;

/** The model digits of a 44-digit access key: 55 is an NF-e, 65 an NFC-e. */
function documentTypeOf(accessKey: string | null): string {
  // Characters 21 and 22 of the key hold the model. A null key gives undefined here and falls
  // through to 'Receipt', as does a model other than 55 or 65.
  const model = accessKey?.slice(20, 22);
  if (model === '55') return 'NFe';
  if (model === '65') return 'NFCe';
  return 'Receipt';
}

/**
 * An empty string counts as absent, so stored receipts hold null rather than ''.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
/**
 * Numbers written as text are not parsed: a value of "12.5" becomes null, while 12.5 is kept.
 */
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function base64Of(bytes: Uint8Array): string {
  // btoa takes one character per byte, with codes up to 255. Building the string byte by byte also
  // avoids passing millions of arguments to a single String.fromCharCode call.
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * POST /v3/document/send (multipart form "campaign", "personDocumentNumber", "senderId",
 * "partnerPaymentType", "seller", "document" as JSON text, "image" as a file): stores the receipt as
 * processing. The same access key sent again by the shopper to the campaign gets the first send's
 * acknowledgement, so a repeated post never stores a receipt twice.
 */
async function sendDocument(c: Context<SimulatorEnv>): Promise<Response> {
  const store = campanhasStore(c.get('state'));
  const { receipts } = shopperRecords(c.get('state'));
  const { fields } = await receiveRequest(c);
  if (fields === undefined) return replyError(c, 400, 'O formulário é obrigatório');
  const id = integerOf(valueOf(fields, 'campaign'));
  const campaign = id === null ? undefined : store.campaign(id);
  if (id === null || !campaign) return replyError(c, 404, 'Campanha não encontrada');
  const documentNumber = valueOf(fields, 'personDocumentNumber') ?? '';
  if (!cpfPattern.test(documentNumber)) return replyError(c, 400, 'CPF inválido');
  if (campaign.ended === true) return replyError(c, 400, 'Esta campanha já foi encerrada.');

  // Stays null when no "document" field came, which later decides both whether a picture is
  // required and the document type.
  let transcription: Record<string, unknown> | null = null;
  const documentText = valueOf(fields, 'document');
  if (documentText !== null) {
    try {
      const decoded: unknown = JSON.parse(documentText);
      // Thrown into the catch just below, so valid JSON that is no map, such as 5, gets the same
      // 400 as text that can't be parsed.
      if (!isJsonMap(decoded)) throw new TypeError('not an object');
      transcription = decoded;
    } catch {
      return replyError(c, 400, 'Documento inválido');
    }
  }
  const form = await c.req.formData();
  const imageFile = form.get('image');
  // An "image" part sent as plain text is not a File and counts as no picture.
  const image = imageFile instanceof File ? new Uint8Array(await imageFile.arrayBuffer()) : null;
  if (image && image.length > maximumImageBytes) return replyError(c, 413, 'Imagem muito grande');
  // An empty file can't stand in for the transcription. Next to a transcription it is accepted,
  // and the receipt is then stored with a null image.
  if (transcription === null && (image === null || image.length === 0)) {
    return replyError(c, 400, 'Informe o cupom fiscal ou a sua foto');
  }

  // The key is kept as sent: the letters of an alphanumeric CNPJ are part of it.
  const accessKey = text(transcription?.accessKey);
  if (accessKey !== null && !isValidAccessKey(accessKey)) return replyError(c, 400, 'Chave de acesso inválida');
  // Sends without an access key have nothing to be compared by, so two posts of the same photo
  // become two receipts. The lookup comes after the checks, so a repeat must pass them too: once
  // the campaign has ended, it gets the 400 and not the first acknowledgement.
  const sent = accessKey === null ? undefined : receipts.findSent(id, documentNumber, accessKey);
  if (sent) return replySuccess(c, receiptAcknowledgement(sent));

  // A missing or malformed store leaves an empty map, which turns the store's document and names
  // into null instead of failing the send.
  const storeOf = isJsonMap(transcription?.store) ? transcription.store : {};
  const companyName = text(storeOf.companyName);
  // The protocol fields are left out of the type because the registry assigns them when it adds
  // the receipt.
  const receipt: Omit<ReceiptRecord, 'protocolNumber' | 'protocolToken'> = {
    id: crypto.randomUUID(),
    campaign: id,
    personDocumentNumber: documentNumber,
    partnerId: numberOrNull(campaign.partnerId),
    status: 'Processing',
    message: 'Sua nota está em processamento.',
    accessKey,
    storeDocument: text(storeOf.document),
    storeName: companyName,
    storeNickname: companyName,
    number: text(transcription?.number),
    purchaseDate: text(transcription?.purchaseDate),
    value: numberOrNull(transcription?.value),
    created: new Date().toISOString(),
    paymentType: valueOf(fields, 'partnerPaymentType'),
    seller: text(valueOf(fields, 'seller')),
    senderId: valueOf(fields, 'senderId'),
    documentType: transcription === null ? 'Receipt' : documentTypeOf(accessKey),
    image: image && image.length > 0 ? `data:image/jpeg;base64,${base64Of(image)}` : null,
    campaignStatus: [
      { campaignId: id, campaignName: text(campaign.title), message: 'Em processamento.', isAvailable: false },
    ],
  };
  return replySuccess(c, receiptAcknowledgement(receipts.add(receipt)));
}

/** GET /v3/document?campaignId=&personDocumentNumber=: the shopper's receipts; no CPF, no receipts. */
async function listDocuments(c: Context<SimulatorEnv>): Promise<Response> {
  const { receipts } = shopperRecords(c.get('state'));
  const { query } = await receiveRequest(c);
  const campaignText = valueOf(query, 'campaignId');
  // Two kinds of "no id" are kept apart: undefined means the parameter wasn't sent and receipts of
  // any campaign are listed, null means it was sent but is no integer and is refused.
  const campaign = campaignText === null ? undefined : integerOf(campaignText);
  if (campaign === null) return replyError(c, 400, 'Parâmetro inválido: campaignId');
  const documentNumber = valueOf(query, 'personDocumentNumber');
  if (documentNumber === null) return replySuccess(c, []);
  if (!cpfPattern.test(documentNumber)) return replyError(c, 400, 'CPF inválido');
  const found = receipts.list({
    personDocumentNumber: documentNumber,
    ...(campaign === undefined ? {} : { campaign }),
  });
  return replySuccess(c, found.map(receiptListItem));
}

/** GET /v3/document/details/:id: one receipt with its status in each campaign. */
async function documentDetails(c: Context<SimulatorEnv>): Promise<Response> {
  const { receipts } = shopperRecords(c.get('state'));
  await receiveRequest(c);
  const receipt = receipts.get(c.req.param('id') ?? '');
  if (!receipt) return replyError(c, 404, 'Documento não encontrado');
  return replySuccess(c, receiptDetail(receipt));
}

/** Sending receipts and reading the sent ones. */
export const registerDocumentRoutes: RouteRegistration = (router) => {
  router.post('/v3/document/send', sendDocument);
  router.get('/v3/document', listDocuments);
  router.get('/v3/document/details/:id', documentDetails);
};
