import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { Address } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from './unsupported-mapping-error';

// Street names of the lookup may carry the number range of the postal code: "Rua X - de 612 a 1510 - lado par".
const NUMBER_RANGE = / - de .*/g;

/** Reads one address of the postal-code lookup; "state" is a state code, so the name follows by lookup. */
export class HalvernAddressMapper extends JsonMapper<Address> {
  fromJson(json: JsonMap): Address;
  fromJson(json: JsonMap | null | undefined): Address | null;
  fromJson(json: JsonMap | null | undefined): Address | null {
    if (!json) return null;
    const street = json['streetname'] ?? json['fullstreetname'];
    return new Address(
      readString(json, 'city'),
      readString(json, 'neighborhood'),
      readString(json, 'addressnumber'),
      readString(json, 'zipcode'),
      typeof street === 'string' ? street.replace(NUMBER_RANGE, '') : null,
      {
        stateCode: readString(json, 'state'),
        phoneCode: this.asInt(json['areacode']),
      },
    );
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('HalvernAddressMapper', 'write');
  }
}
