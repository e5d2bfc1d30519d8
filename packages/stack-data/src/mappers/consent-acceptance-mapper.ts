/*
 * Maps a ConsentAcceptance to and from JSON with the same five keys in both directions, so an
 * answer that was read can be changed and sent back.
 */
import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import { ConsentAcceptance } from '@tavelo/stack-domain';

/** An answer of a consent term; its flags stay null when missing, and are written back as held. */
export class ConsentAcceptanceMapper extends JsonMapper<ConsentAcceptance> {
  fromJson(json: JsonMap): ConsentAcceptance {
    // No fallback to false here: null means the flag was not given, which must stay distinct from
    // a refusal.
    return new ConsentAcceptance({
      consentAcceptanceId: this.asInt(json['consentAcceptanceId']),
      message: this.asString(json['message']),
      isMarketing: this.asBool(json['isMarketing']),
      isRequired: this.asBool(json['isRequired']),
      isAccepted: this.asBool(json['isAccepted']),
    });
  }

  toJson(acceptance: ConsentAcceptance): JsonMap;
  toJson(acceptance: ConsentAcceptance | null | undefined): JsonMap | null;
  toJson(acceptance: ConsentAcceptance | null | undefined): JsonMap | null {
    if (!acceptance) return null;
    // Null flags are written as null keys, not left out.
    return {
      consentAcceptanceId: acceptance.consentAcceptanceId,
      message: acceptance.message,
      isMarketing: acceptance.isMarketing,
      isRequired: acceptance.isRequired,
      isAccepted: acceptance.isAccepted,
    };
  }
}
