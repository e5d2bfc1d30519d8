/*
 * Answers a postal-code lookup from the addresses held in the simulator's store, comparing codes
 * by digits so that typed and stored punctuation need not agree.
 */
import type { RouteRegistration } from '../core/backend-routes';
import { replyError, replySuccess } from '../core/envelope';
import { halvernStoreOf } from './halvern-store';

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** POST "/v2/cep": the addresses of a postal code, sent as the multipart field "search"; typed punctuation is ignored. */
export const registerHalvernPostalCodeRoutes: RouteRegistration = (router, state) => {
  const store = halvernStoreOf(state);

  router.post('/v2/cep', async (c) => {
    const form = await store.requests.receiveForm(c);
    const search = form?.search;
    if (search === undefined) return replyError(c, 400, 'Expected the multipart field "search"');
    const postalCode = digitsOf(search);
    // Both tests are needed: "01310-10A0" strips to the eight digits 01310100 and passes the
    // first, so it is the second, run on the raw text, that refuses the letter.
    if (!/^\d{8}$/.test(postalCode) || !/^[\d\s.-]+$/.test(search)) return replyError(c, 400, 'Invalid postal code');
    return replySuccess(
      c,
      store.postalCodes.filter((a) => typeof a.zipcode === 'string' && digitsOf(a.zipcode) === postalCode),
    );
  });
};
