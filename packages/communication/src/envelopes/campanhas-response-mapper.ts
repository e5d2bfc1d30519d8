/*
 * Fills in the one step the base mapper leaves open: wrapping the message and data it read in a
 * CampanhasResponse.
 */
import { CampanhasResponse } from './campanhas-response';
import { ResponseEnvelopeMapper } from './response-envelope-mapper';

/** Reads the envelope of the campaigns API. */
export class CampanhasResponseMapper extends ResponseEnvelopeMapper<CampanhasResponse> {
  protected create(message: string | null, data: unknown): CampanhasResponse {
    return new CampanhasResponse(message, data);
  }
}
