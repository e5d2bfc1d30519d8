import { readMap } from '@tavelo/clean-architecture';
import type { CampanhasClient, CampanhasResponse } from '@tavelo/communication';
import type { LogoutParams, User } from '@tavelo/stack-domain';
import { LogoutParamMapper } from '../mappers/requests/logout-param-mapper';
import { UserMapper } from '../mappers/user-mapper';
import { envelopeData } from './envelope-data';

/** The campaigns API about the shopper's identity: signing in from a device and signing out. */
export class AuthenticationRemoteDataSource {
  constructor(private readonly client: CampanhasClient) {}

  /** The user the API registered; `forced` takes the cellphone over from another shopper. */
  async authentication(user: User | null, options: { forced?: boolean | null } = {}): Promise<User | null> {
    const reply = await this.client.postData('/v3/person/authentication', {
      data: new UserMapper().toJson(user),
      queryParameters: { force: String(options.forced ?? false) },
    });
    return new UserMapper().fromJson(readMap(envelopeData(reply), 'data'));
  }

  /** The reply's envelope; callers do not read it. */
  async logout(params: LogoutParams): Promise<CampanhasResponse> {
    const reply = await this.client.postData('/v3/person/logout', { data: new LogoutParamMapper().toJson(params) });
    if (reply === null) throw new TypeError('Cannot read the envelope of a null reply');
    return reply;
  }
}
