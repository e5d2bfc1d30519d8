/*
 * Builds the fields common to benefits by borrowing the coercing helpers of the mapper passed in,
 * so it needs no mapper of its own.
 */
import type { JsonMap, JsonMapper } from '@tavelo/clean-architecture';
import type { BenefitInit } from '@tavelo/stack-domain';

/** The keys every kind of benefit shares, read leniently. */
export function readBenefitFields(mapper: JsonMapper<unknown>, json: JsonMap): BenefitInit {
  // benefitId is filled from campBenefitCreatedID, so the domain name and the JSON key must not be
  // aligned by mistake.
  return {
    benefitId: mapper.asInt(json['campBenefitCreatedID']),
    createdDateTime: mapper.asDateTime(json['createdDateTime']),
    deliveryDateTime: mapper.asDateTime(json['deliveryDateTime']),
    processLayoutGeneratedId: mapper.asInt(json['processLayoutGeneratedID']),
    cancellationDateTime: mapper.asDateTime(json['cancellationDateTime']),
    hidden: mapper.asBool(json['hidden']) ?? false,
  };
}
