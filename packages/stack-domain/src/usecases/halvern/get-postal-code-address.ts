/*
 * Looks up addresses for a postal code, which is passed as a bare string without trimming or
 * format checks. The result is a list or null.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { Address } from '../../entities/address';
import type { IHalvernRepository } from '../../repositories/i-halvern-repository';

/** Looks up the addresses of a postal code. */
export class GetPostalCodeAddress extends UseCase<Address[] | null, string | null> {
  constructor(
    logger: Logger,
    private readonly repository: IHalvernRepository,
  ) {
    super(logger);
  }

  protected build(postalCode: string | null): Promise<Address[] | null> {
    return this.repository.getAddressByPostalCode(postalCode);
  }
}
