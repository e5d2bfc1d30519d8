/*
 * Starts a delivery process through the repository and answers the key that later prize requests
 * carry in their own params. The key is not remembered here, so the caller must keep it; it can be
 * null.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';
import type { OpenProcessBenefitDeliveryParams } from './open-process-benefit-delivery-params';

/** Opens a benefit-delivery process and gives its key. */
export class OpenProcessBenefitDelivery extends UseCase<string | null, OpenProcessBenefitDeliveryParams> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  protected build(params: OpenProcessBenefitDeliveryParams): Promise<string | null> {
    return this.repository.openProcessBenefitDelivery(params);
  }
}
