import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { User } from '../../entities/user';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';
import type { ValidatePhoneParams } from './validate-phone-params';

/** Checks the code the shopper typed and gives the user of the phone. */
export class ValidatePhone extends UseCase<User | null, ValidatePhoneParams> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected build(params: ValidatePhoneParams): Promise<User | null> {
    return this.repository.validatePhone(params);
  }
}
