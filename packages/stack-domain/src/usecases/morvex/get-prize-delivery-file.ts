/*
 * Gets the raw bytes of a voucher from the repository, selected by the benefit id in the params.
 * The bytes are neither decoded nor stored here, and null reaches the caller as null.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';
import type { GetPrizeDeliveryParams } from './get-prize-delivery-params';

/** Fetches the voucher file of a won prize. */
export class GetPrizeDeliveryFile extends UseCase<Uint8Array | null, GetPrizeDeliveryParams> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  protected build(params: GetPrizeDeliveryParams): Promise<Uint8Array | null> {
    return this.repository.getPrizeDeliveryFile(params);
  }
}
