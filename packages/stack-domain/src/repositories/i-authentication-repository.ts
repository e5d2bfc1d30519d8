import type { User } from '../entities/user';
import type { AuthenticateParams } from '../usecases/authentication/authenticate-params';
import type { LogoutParams } from '../usecases/authentication/logout-params';

/** Shopper sign-in and sign-out at the campaigns API. */
export interface IAuthenticationRepository {
  /** The user as the back-end registered it. */
  authenticate(params: AuthenticateParams): Promise<User | null>;
  logout(params: LogoutParams): Promise<void>;
}
