/*
 * Builds a partner from JSON and passes the nested address to AddressMapper. It works in one
 * direction only, as writing throws. A null partner gives null, but a text of the wrong kind fails
 * the partner as a whole.
 */
import { JsonMapper, type JsonMap, readMap, readString } from '@tavelo/clean-architecture';
import { Partner } from '@tavelo/stack-domain';
import { AddressMapper } from './address-mapper';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads a partner mall with its address. */
export class PartnerMapper extends JsonMapper<Partner> {
  fromJson(json: JsonMap): Partner;
  fromJson(json: JsonMap | null | undefined): Partner | null;
  fromJson(json: JsonMap | null | undefined): Partner | null {
    if (!json) return null;
    const id = this.asInt(json['id']);
    const companyName = readString(json, 'companyName');
    const logo = readString(json, 'logo');
    // Not kept, but a value of the wrong kind still fails the partner.
    readString(json, 'document');
    readString(json, 'phone');
    const addressJson = readMap(json, 'address');
    // Without an "address" map the partner gets null instead of an address with empty fields.
    const address = addressJson ? new AddressMapper().fromJson(addressJson) : null;
    return new Partner({ id, companyName, logo, address });
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('PartnerMapper', 'write');
  }
}
