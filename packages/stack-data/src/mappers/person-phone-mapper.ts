/*
 * Converts a person's phone to and from JSON, leaving the split of the country code to
 * PersonPhone.
 */
import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { PersonPhone } from '@tavelo/stack-domain';

/** A phone of a person; the number travels without the country code. */
export class PersonPhoneMapper extends JsonMapper<PersonPhone> {
  fromJson(json: JsonMap): PersonPhone;
  fromJson(json: JsonMap | null | undefined): PersonPhone | null;
  fromJson(json: JsonMap | null | undefined): PersonPhone | null {
    if (!json) return null;
    // Both flags come before the number and share a type, so swapping them would compile. A null
    // result from asBool becomes false.
    return new PersonPhone(
      this.asBool(json['isDefault']) ?? false,
      this.asBool(json['isOptIn']) ?? false,
      readString(json, 'phoneNumber'),
    );
  }

  toJson(phone: PersonPhone): JsonMap;
  toJson(phone: PersonPhone | null | undefined): JsonMap | null;
  toJson(phone: PersonPhone | null | undefined): JsonMap | null {
    if (!phone) return null;
    // The id, type and internalCode are constants here, because fromJson keeps none of them.
    return {
      id: null,
      phoneNumber: phone.phoneNumber,
      type: 1,
      isDefault: phone.isDefault,
      isOptIn: phone.isOptIn,
      internalCode: null,
    };
  }
}
