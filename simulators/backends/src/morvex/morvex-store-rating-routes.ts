/*
 * Serves the two store-rating routes, one listing the pending ratings and one taking answers to
 * them. Both log the request first, then claim the single-use process key through useProcess, and
 * reach the holdings by the person and engine that the process names. The update runs each item
 * through readAnswer and collects the results before it changes anything. Accepted answers are
 * then recorded in storeRatingAnswers and their stores leave pendingStoreRatings, the same list
 * the first route gives out.
 */
import type { RouteRegistration } from '../core/backend-routes';
import { replyError, replySuccess } from '../core/envelope';
import { type JsonRecord, type StoreRatingAnswer, asInteger, morvexStoreOf } from './morvex-store';
import { isJsonMap } from '../core/is-json-object';
import { parseJson } from './request-log';

function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  // Date.UTC rolls an impossible day over instead of failing: 2025-02-30 becomes 2 March, whose
  // month index 2 differs from the 1 asked for, so the text is refused.
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.getUTCMonth() === Number(m[2]) - 1 && date.getUTCDate() === Number(m[3]);
}

/** Checks one answer against the pending rating it names; the refusal message, or the answer. */
function readAnswer(item: unknown, pending: JsonRecord[]): string | StoreRatingAnswer {
  if (!isJsonMap(item)) return 'Each rating must be an object';
  const storeId = asInteger(item.personStoreID);
  const rating = pending.find((r) => r.personStoreID === storeId);
  // The null check comes on top of the search because a store id that is not an integer becomes
  // null, and a pending record with a null id must not match it.
  if (storeId === null || !rating) return 'Pending rating not found';
  const stars = item.rating ?? null;
  if (stars !== null && (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5)) {
    return 'rating must be 1 to 5, or null to stop asking';
  }
  const config = isJsonMap(rating.ratingConfig) ? rating.ratingConfig : null;
  const configId = item.ratingConfigID ?? null;
  // Both sides fall back to null, so a rating without a config accepts a missing or null id. The
  // comparison is strict: "5" does not match 5.
  if (configId !== (config?.id ?? null)) return 'ratingConfigID does not match the rating';
  const selected = item.selectedItems ?? [];
  if (!Array.isArray(selected)) return 'selectedItems must be a list';
  // Without a config the set stays empty, so only an empty selection can pass the check below.
  const itemIds = new Set(
    ((config?.items as JsonRecord[] | undefined) ?? []).map((criterion) => criterion.ratingConfigRatingItemID),
  );
  if (!selected.every((s) => isJsonMap(s) && itemIds.has(s.ratingConfigRatingItemID))) {
    return 'Unknown rating criterion';
  }
  if (stars === null && selected.length > 0) return 'A dismissed rating takes no criteria';
  return { personStoreID: storeId, rating: stars, ratingConfigID: asInteger(configId), selectedItems: selected };
}

/**
 * Store ratings inside a process of the person: the pending ones of a day, and their update (rated, or
 * not to be asked again when "rating" is null). Both answer in the envelope's shape.
 */
export const registerMorvexStoreRatingRoutes: RouteRegistration = (router, state) => {
  const store = morvexStoreOf(state);

  router.get('/PersonStoreRating/GetPendingRating/:processKey/:date', async (c) => {
    await store.requests.receiveText(c);
    // The date is checked before the key is claimed, so a malformed date leaves the process
    // usable.
    if (!isCalendarDate(c.req.param('date'))) return replyError(c, 400, 'Invalid date');
    const process = store.useProcess(c.req.param('processKey'));
    if (!process) return replyError(c, 404, 'Process not found');
    return replySuccess(c, store.holdingsOf(process.documentNumber, process.engine).pendingStoreRatings);
  });

  router.post('/PersonStoreRating/UpdatePendingRating/:processKey', async (c) => {
    const body = parseJson(await store.requests.receiveText(c));
    if (!body.ok || !Array.isArray(body.value) || body.value.length === 0) {
      return replyError(c, 400, 'Expected a list of ratings');
    }
    // The key is spent from here on, so a list refused further down needs a new process for its
    // next try.
    const process = store.useProcess(c.req.param('processKey'));
    if (!process) return replyError(c, 404, 'Process not found');
    const holdings = store.holdingsOf(process.documentNumber, process.engine);
    const answers: StoreRatingAnswer[] = [];
    // Every item is checked before any is stored; one refusal ends the request with the holdings
    // unchanged.
    for (const item of body.value as unknown[]) {
      const answer = readAnswer(item, holdings.pendingStoreRatings);
      // The status hangs on the exact wording returned by readAnswer, so both places must change
      // together.
      if (typeof answer === 'string') return replyError(c, answer === 'Pending rating not found' ? 404 : 400, answer);
      answers.push(answer);
    }
    for (const answer of answers) {
      holdings.storeRatingAnswers.push(answer);
      holdings.pendingStoreRatings = holdings.pendingStoreRatings.filter(
        (r) => r.personStoreID !== answer.personStoreID,
      );
    }
    return replySuccess(c, true);
  });
};
