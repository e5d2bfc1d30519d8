/*
 * Serves person records, registration field rules and consents from the store shared with the
 * other engine routes. Consent definitions are common to everyone, while answers are kept in each
 * person's holdings; reading merges the two, and posting checks the ids against the definitions
 * before saving.
 */
import type { RouteRegistration } from '../core/backend-routes';
import { replyError, replySuccess } from '../core/envelope';
import { type JsonRecord, type MorvexStore, asInteger, documentKey, morvexStoreOf } from './morvex-store';
import { isJsonMap } from '../core/is-json-object';
import { parseJson } from './request-log';

/** The consents with the person's own answers; an unanswered acceptance carries no "isAccepted". */
function consentsFor(store: MorvexStore, documentNumber: string): JsonRecord[] {
  const answers = store.holdingsOf(documentNumber).consentAnswers;
  // Answers are written into a copy, because the definitions are shared: without it one person's
  // answers would end up in the store's own consents.
  const consents = structuredClone(store.consents);
  for (const consent of consents) {
    for (const term of (consent.consentTerms as JsonRecord[] | undefined) ?? []) {
      for (const acceptance of (term.consentAcceptances as JsonRecord[] | undefined) ?? []) {
        const id = asInteger(acceptance.consentAcceptanceId);
        // has() is tested and not the value, since null can be a stored answer: such an acceptance
        // is sent with isAccepted null, an unanswered one without the field.
        if (id !== null && answers.has(id)) acceptance.isAccepted = answers.get(id);
        else delete acceptance.isAccepted;
      }
    }
  }
  return consents;
}

/**
 * Gathers the acceptance ids that may be answered, walking consents, terms and acceptances. A
 * missing list counts as empty, and an id that asInteger turns into null is left out.
 */
function knownAcceptanceIds(store: MorvexStore): Set<number> {
  const ids = new Set<number>();
  for (const consent of store.consents) {
    for (const term of (consent.consentTerms as JsonRecord[] | undefined) ?? []) {
      for (const acceptance of (term.consentAcceptances as JsonRecord[] | undefined) ?? []) {
        const id = asInteger(acceptance.consentAcceptanceId);
        if (id !== null) ids.add(id);
      }
    }
  }
  return ids;
}

/** The person record, its existence, the registration field rules and the consents with their answers. */
export const registerMorvexPersonRoutes: RouteRegistration = (router, state) => {
  const store = morvexStoreOf(state);

  router.get('/person/exists/:documentNumber', async (c) => {
    await store.requests.receiveText(c);
    // An unknown person is a successful reply with false, not a 404.
    return replySuccess(c, store.person(c.req.param('documentNumber')) !== undefined);
  });

  router.post('/Person', async (c) => {
    const body = parseJson(await store.requests.receiveText(c));
    if (!body.ok || !isJsonMap(body.value)) return replyError(c, 400, 'Expected a person object');
    const documentNumber = body.value.documentNumber;
    // The eleven digits are required of the key documentKey returns, the same form the record is
    // stored under.
    if (typeof documentNumber !== 'string' || !/^\d{11}$/.test(documentKey(documentNumber))) {
      return replyError(c, 400, 'Invalid document number');
    }
    // A second post for the same key replaces the whole record; fields missing from the new body
    // are not carried over.
    store.persons.set(documentKey(documentNumber), body.value);
    store.holdingsOf(documentNumber);
    return replySuccess(c, true);
  });

  router.get('/CampaignCentral/FieldPermission', async (c) => {
    await store.requests.receiveText(c);
    return replySuccess(c, store.fieldPermissions);
  });

  router.get('/consent', async (c) => {
    await store.requests.receiveText(c);
    const documentNumber = c.req.query('documentNumber');
    // An empty documentNumber is refused like an absent one.
    if (!documentNumber) return replyError(c, 400, 'documentNumber is required');
    return replySuccess(c, consentsFor(store, documentNumber));
  });

  router.post('/consent/:documentNumber', async (c) => {
    const body = parseJson(await store.requests.receiveText(c));
    if (!body.ok || !isJsonMap(body.value) || !Array.isArray(body.value.consentAcceptances)) {
      return replyError(c, 400, 'Expected "consentAcceptances" as a list');
    }
    const known = knownAcceptanceIds(store);
    // Answers are collected first and saved after the loop, so one bad entry refuses the request
    // with nothing stored. If an id appears twice, the later entry wins.
    const answers = new Map<number, boolean | null>();
    for (const acceptance of body.value.consentAcceptances as unknown[]) {
      const id = isJsonMap(acceptance) ? asInteger(acceptance.consentAcceptanceId) : null;
      if (id === null || !known.has(id)) return replyError(c, 400, 'Unknown consent acceptance');
      // A missing isAccepted and an explicit null are both stored as null.
      const accepted = (acceptance as JsonRecord).isAccepted ?? null;
      if (accepted !== null && typeof accepted !== 'boolean') return replyError(c, 400, 'isAccepted must be a bool');
      answers.set(id, accepted);
    }
    const holdings = store.holdingsOf(c.req.param('documentNumber'));
    // Entries are merged into the earlier answers: if 1 and 2 were answered before and only 2 is
    // sent, the answer to 1 stays.
    for (const [id, accepted] of answers) holdings.consentAnswers.set(id, accepted);
    return replySuccess(c, null);
  });
};
