/*
 * Signs a shopper out by handing the params object unchanged to the authentication repository.
 * Nulls are not checked here, and a rejected promise passes through `build`.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { IAuthenticationRepository } from '../../repositories/i-authentication-repository';
import type { LogoutParams } from './logout-params';

/** Signs the shopper out of a device. */
export class Logout extends UseCase<void, LogoutParams> {
  constructor(
    logger: Logger,
    private readonly repository: IAuthenticationRepository,
  ) {
    super(logger);
  }

  protected build(params: LogoutParams): Promise<void> {
    return this.repository.logout(params);
  }
}
