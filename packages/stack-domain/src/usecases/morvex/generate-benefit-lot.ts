/*
 * Hands a benefit-lot request to the repository unchanged and answers its boolean. Callers go in
 * through the inherited `call`, which runs `build`; a rejected repository promise is logged there
 * and thrown again.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';
import type { GenerateBenefitLotParams } from './generate-benefit-lot-params';

/** Turns the picked prizes into benefits. */
export class GenerateBenefitLot extends UseCase<boolean, GenerateBenefitLotParams> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  protected build(params: GenerateBenefitLotParams): Promise<boolean> {
    return this.repository.generateBenefitLot(params);
  }
}
