/*
 * Adapts the domain's authentication contract to the remote data source, holding no session state
 * of its own.
 */
import { type AuthenticateParams, type IAuthenticationRepository, type LogoutParams, User } from '@tavelo/stack-domain';
import type { AuthenticationRemoteDataSource } from '../datasources/authentication-remote-data-source';

/** Shopper sign-in and sign-out over the campaigns API. */
export class AuthenticationRepository implements IAuthenticationRepository {
  constructor(private readonly remoteDataSource: AuthenticationRemoteDataSource) {}

  authenticate(params: AuthenticateParams): Promise<User | null> {
    const user = new User({
      documentNumber: params.documentNumber,
      cellphone: params.cellphone,
      device: params.device,
    });
    // forced is passed beside the user because it is not part of the User; failures reach the
    // caller as a rejected promise.
    return this.remoteDataSource.authentication(user, { forced: params.forced });
  }

  async logout(params: LogoutParams): Promise<void> {
    // The result is awaited but not returned, so callers get undefined.
    await this.remoteDataSource.logout(params);
  }
}
