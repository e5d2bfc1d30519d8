import { type NoParams, UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { Device } from '@tavelo/stack-domain';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';

/** The record of this device and of the app around the module, built anew at each run. */
export class GetCurrentDeviceInfo extends UseCase<Device, NoParams> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected build(): Promise<Device> {
    return this.repository.getCurrentDeviceInfo();
  }
}
