/*
 * Maps a person's address to and from JSON under the same fifteen keys. Four of them differ from
 * the property names: "zipCode" is postalCode, "address" is street, "state" is stateCode and
 * "country" is countryCode. Each pair has to match in both methods, or a written address loses
 * that field when it is read back.
 */
import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { PersonAddress } from '@tavelo/stack-domain';

/**
 * An address of a person. "country" carries the country code both ways, so a stored address
 * reads back with the same country (its name follows by lookup).
 */
export class PersonAddressMapper extends JsonMapper<PersonAddress> {
  fromJson(json: JsonMap): PersonAddress;
  fromJson(json: JsonMap | null | undefined): PersonAddress | null;
  fromJson(json: JsonMap | null | undefined): PersonAddress | null {
    if (!json) return null;
    // The two flags default to false, while missing coordinates stay null, because 0 is a valid
    // latitude and longitude.
    return new PersonAddress({
      id: this.asInt(json['id']),
      number: readString(json, 'number'),
      complement: readString(json, 'complement'),
      postalCode: readString(json, 'zipCode'),
      street: readString(json, 'address'),
      neighborhood: readString(json, 'neighborhood'),
      city: readString(json, 'city'),
      stateCode: readString(json, 'state'),
      stateName: readString(json, 'stateName'),
      countryCode: readString(json, 'country'),
      isDefault: this.asBool(json['isDefault']) ?? false,
      isOptIn: this.asBool(json['isOptIn']) ?? false,
      internalCode: this.asInt(json['internalCode']),
      latitude: this.asDouble(json['latitude']),
      longitude: this.asDouble(json['longitude']),
    });
  }

  toJson(address: PersonAddress): JsonMap;
  toJson(address: PersonAddress | null | undefined): JsonMap | null;
  toJson(address: PersonAddress | null | undefined): JsonMap | null {
    if (!address) return null;
    // The state name is written as it stands at this moment. It can be filled in by a lookup that
    // finishes after the address was created, so an address written at once may still carry null
    // here.
    return {
      id: address.id,
      number: address.number,
      complement: address.complement,
      zipCode: address.postalCode,
      address: address.street,
      neighborhood: address.neighborhood,
      city: address.city,
      state: address.stateCode,
      stateName: address.stateName,
      country: address.countryCode,
      isDefault: address.isDefault,
      isOptIn: address.isOptIn,
      internalCode: address.internalCode,
      latitude: address.latitude,
      longitude: address.longitude,
    };
  }
}
