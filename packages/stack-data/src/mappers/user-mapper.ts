/*
 * Maps a user to and from JSON, passing the nested device to DeviceMapper; null or undefined gives
 * null in both directions.
 */
import { JsonMapper, type JsonMap, readMap, readString } from '@tavelo/clean-architecture';
import { User } from '@tavelo/stack-domain';
import { DeviceMapper } from './device-mapper';

/** The user of the authentication request and of the phone-validation and authentication replies. */
export class UserMapper extends JsonMapper<User> {
  fromJson(json: JsonMap): User;
  fromJson(json: JsonMap | null | undefined): User | null;
  fromJson(json: JsonMap | null | undefined): User | null {
    if (!json) return null;
    // The domain field documentNumber is stored under personDocumentNumber. A number in either
    // text field throws a TypeError instead of being converted, as does a device that is not a
    // map.
    return new User({
      documentNumber: readString(json, 'personDocumentNumber'),
      cellphone: readString(json, 'cellphone'),
      device: new DeviceMapper().fromJson(readMap(json, 'device')),
    });
  }

  toJson(user: User): JsonMap;
  toJson(user: User | null | undefined): JsonMap | null;
  toJson(user: User | null | undefined): JsonMap | null {
    if (!user) return null;
    return {
      personDocumentNumber: user.documentNumber,
      cellphone: user.cellphone,
      device: new DeviceMapper().toJson(user.device),
    };
  }
}
