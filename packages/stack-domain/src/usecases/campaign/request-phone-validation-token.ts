/*
 * Requests a validation code through the campaign repository. The params type is abstract, so
 * callers pass a subclass whose `type` has fixed the channel; `build` does not branch on it. The
 * returned token may be null.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { PhoneValidationToken } from '../../entities/phone-validation-token';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';
import type { RequestPhoneValidationTokenParams } from './request-phone-validation-token-params';

/** Requests a phone-validation code by SMS or WhatsApp. */
export class RequestPhoneValidationToken extends UseCase<
  PhoneValidationToken | null,
  RequestPhoneValidationTokenParams
> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected build(params: RequestPhoneValidationTokenParams): Promise<PhoneValidationToken | null> {
    return this.repository.requestPhoneValidationToken(params);
  }
}
