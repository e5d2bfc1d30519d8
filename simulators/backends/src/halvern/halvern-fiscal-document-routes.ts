import type { RouteRegistration } from '../core/backend-routes';
import { replyError } from '../core/envelope';
import { accessKeyRunIn, isValidAccessKey } from '../core/access-key';
import { isJsonMap } from '../core/is-json-object';
import { parseJson } from '../morvex/request-log';
import { halvernStoreOf } from './halvern-store';

/**
 * POST "/v2/fiscal-document": the transcription of a receipt from its access key or the text of its QR
 * code (the first run in "searchCode" with the form of a key, letters of an alphanumeric CNPJ included),
 * checked with the module's own rule. The document itself is the reply, without an envelope.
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
    const accessKey = typeof searchCode === 'string' ? accessKeyRunIn(searchCode) : null;
    if (!accessKey) return replyError(c, 400, 'Invalid search code');
    if (!isValidAccessKey(accessKey)) return replyError(c, 400, 'Invalid access key');
    const document = store.fiscalDocuments.find((d) => d.accessKey === accessKey);
    if (!document) return replyError(c, 404, 'Fiscal document not found');
    return c.json({ ...structuredClone(document), searchCode }, 200);
  });
};
