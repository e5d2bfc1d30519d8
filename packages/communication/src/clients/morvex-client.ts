/*
 * Lets the inherited getData, postData and postFormData return MorvexResponse envelopes, since the
 * base class reads reply bodies through the mapper made here.
 */
import type { JsonMapper } from '@tavelo/clean-architecture';
import { DefaultResponseHttpClient } from '../default-response-http-client';
import type { MorvexResponse } from '../envelopes/morvex-response';
import { MorvexResponseMapper } from '../envelopes/morvex-response-mapper';

/** The client of the campaign engine. */
export class MorvexClient extends DefaultResponseHttpClient<MorvexResponse> {
  getResponseMapper(): JsonMapper<MorvexResponse | null> {
    return new MorvexResponseMapper();
  }
}
