/*
 * Supplies the mapper that turns a JSON object body into a HalvernResponse; the requests, the
 * null-body case and the form's second post are inherited.
 */
import type { JsonMapper } from '@tavelo/clean-architecture';
import { DefaultResponseHttpClient } from '../default-response-http-client';
import type { HalvernResponse } from '../envelopes/halvern-response';
import { HalvernResponseMapper } from '../envelopes/halvern-response-mapper';

/** The client of the person database. */
export class HalvernClient extends DefaultResponseHttpClient<HalvernResponse> {
  getResponseMapper(): JsonMapper<HalvernResponse | null> {
    return new HalvernResponseMapper();
  }
}
