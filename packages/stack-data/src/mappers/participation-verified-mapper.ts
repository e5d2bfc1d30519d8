/*
 * Turns the participation answer into its domain object, in one direction only, as writing throws.
 * A missing answer gives null, whereas an answer without the flag counts as not participating, so
 * callers have two different cases to handle.
 */
import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import { ParticipationVerified } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads whether the shopper already takes part in a campaign. */
export class ParticipationVerifiedMapper extends JsonMapper<ParticipationVerified> {
  fromJson(json: JsonMap): ParticipationVerified;
  fromJson(json: JsonMap | null | undefined): ParticipationVerified | null;
  fromJson(json: JsonMap | null | undefined): ParticipationVerified | null {
    if (!json) return null;
    return new ParticipationVerified(this.asBool(json['isParticipating']) ?? false);
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('ParticipationVerifiedMapper', 'write');
  }
}
