/*
 * Runs the sign-in as a use case by handing the parameters to the authentication repository. It
 * adds no checks of its own, so the repository's user, null or rejection reaches the UseCase base
 * class as it is.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { User } from '../../entities/user';
import type { IAuthenticationRepository } from '../../repositories/i-authentication-repository';
import type { AuthenticateParams } from './authenticate-params';

/** Signs the shopper in from a device. */
export class Authenticate extends UseCase<User | null, AuthenticateParams> {
  /**
   * The logger goes to the base class, while the repository is kept as a private field for build.
   * Depending on the interface lets any implementation be passed in.
   */
  constructor(
    logger: Logger,
    private readonly repository: IAuthenticationRepository,
  ) {
    // Has to run before this is touched; the repository parameter property is assigned right after
    // it returns.
    super(logger);
  }

  /**
   * Protected, so outside code cannot call it directly and has to go through what UseCase exposes.
   */
  protected build(params: AuthenticateParams): Promise<User | null> {
    // The promise is returned without being awaited or caught here, so error handling is left to
    // the base class or the caller.
    return this.repository.authenticate(params);
  }
}
