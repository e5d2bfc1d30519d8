import type { RouteRegistration } from '../core/backend-routes';
import { replyError } from '../core/envelope';
import { isJsonMap } from '../core/is-json-object';
import { parseJson } from '../morvex/request-log';
import { halvernStoreOf } from './halvern-store';

/** The check digit of a 44-digit access key: modulo 11 over weights 2 to 9 from the right. */
function hasValidCheckDigit(key: string): boolean {
  let sum = 0;
  let weight = 2;
  for (let i = 42; i >= 0; i--) {
    sum += Number(key[i]) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  const rest = sum % 11;
  return Number(key[43]) === (rest < 2 ? 0 : 11 - rest);
}

/**
 * POST "/v2/fiscal-document": the transcription of a receipt from its access key or the text of its QR
 * code (the first run of 44 digits in "searchCode"). The document itself is the reply, without an envelope.
 */
export const registerHalvernFiscalDocumentRoutes: RouteRegistration = (router, state) => {
  const store = halvernStoreOf(state);

  router.post('/v2/fiscal-document', async (c) => {
    const body = parseJson(await store.requests.receiveText(c));
    if (!body.ok || !isJsonMap(body.value)) return replyError(c, 400, 'Expected a JSON object');
    const { searchCode, forceReceita } = body.value;
    if (forceReceita !== undefined && forceReceita !== null && typeof forceReceita !== 'boolean') {
      return replyError(c, 400, 'forceReceita must be a bool');
    }
    const accessKey = typeof searchCode === 'string' ? /[0-9]{44}/.exec(searchCode)?.[0] : undefined;
    if (!accessKey) return replyError(c, 400, 'Invalid search code');
    if (!hasValidCheckDigit(accessKey)) return replyError(c, 400, 'Invalid access key');
    const document = store.fiscalDocuments.find((d) => d.accessKey === accessKey);
    if (!document) return replyError(c, 404, 'Fiscal document not found');
    return c.json({ ...structuredClone(document), searchCode }, 200);
  });
};
