import { MorvexResponse } from './morvex-response';
import { ResponseEnvelopeMapper } from './response-envelope-mapper';

/** Reads the envelope of the campaign engine. */
export class MorvexResponseMapper extends ResponseEnvelopeMapper<MorvexResponse> {
  protected create(message: string | null, data: unknown): MorvexResponse {
    return new MorvexResponse(message, data);
  }
}
