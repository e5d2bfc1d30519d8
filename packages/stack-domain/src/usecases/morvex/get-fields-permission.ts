/*
 * Asks the repository for the field permissions; the request takes no input, so nothing about the
 * person is sent along.
 */
import { type NoParams, UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { FieldPermission } from '../../entities/field-permission';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';

/** Reads which person fields the campaign asks for. */
export class GetFieldsPermission extends UseCase<FieldPermission[] | null, NoParams> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  /**
   * `NoParams` only fills the input slot that `UseCase` requires; its value is ignored.
   */
  protected build(_params: NoParams): Promise<FieldPermission[] | null> {
    return this.repository.getFieldsPermission();
  }
}
