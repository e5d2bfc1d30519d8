/*
 * Ties the inherited envelope operations to CampanhasResponse: the base class asks for a mapper
 * here each time it has a JSON object body to read.
 */
import type { JsonMapper } from '@tavelo/clean-architecture';
import { DefaultResponseHttpClient } from '../default-response-http-client';
import type { CampanhasResponse } from '../envelopes/campanhas-response';
import { CampanhasResponseMapper } from '../envelopes/campanhas-response-mapper';

/** The client of the campaigns API. */
export class CampanhasClient extends DefaultResponseHttpClient<CampanhasResponse> {
  getResponseMapper(): JsonMapper<CampanhasResponse | null> {
    return new CampanhasResponseMapper();
  }
}
