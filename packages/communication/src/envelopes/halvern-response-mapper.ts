/*
 * Only picks the envelope type; the inherited fromJson checks the fields and turns missing data
 * into null beforehand.
 */
import { HalvernResponse } from './halvern-response';
import { ResponseEnvelopeMapper } from './response-envelope-mapper';

/** Reads the envelope of the person database. */
export class HalvernResponseMapper extends ResponseEnvelopeMapper<HalvernResponse> {
  protected create(message: string | null, data: unknown): HalvernResponse {
    return new HalvernResponse(message, data);
  }
}
