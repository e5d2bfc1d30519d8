/*
 * Turns an address reply into an Address and refuses the way back. Text fields go through
 * readString, which throws on a number, while coordinates and distance go through asDouble, which
 * also takes numeric text.
 */
import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { Address } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads the address of a partner mall; "state" is a state name, so the code follows by lookup. */
export class AddressMapper extends JsonMapper<Address> {
  /**
   * A map that is surely present gives a plain Address; only callers with a possibly absent one
   * must handle null.
   */
  fromJson(json: JsonMap): Address;
  fromJson(json: JsonMap | null | undefined): Address | null;
  fromJson(json: JsonMap | null | undefined): Address | null {
    if (!json) return null;
    return new Address(
      readString(json, 'city'),
      readString(json, 'neighborhood'),
      readString(json, 'number'),
      readString(json, 'zipCode'),
      readString(json, 'street'),
      {
        stateName: readString(json, 'state'),
        latitude: this.asDouble(json['lat']),
        longitude: this.asDouble(json['long']),
        distance: this.asDouble(json['distance']),
      },
    );
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('AddressMapper', 'write');
  }
}
