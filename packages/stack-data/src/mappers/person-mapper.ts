/*
 * Converts a person between a JSON map and the domain object, in both directions. Reading picks
 * each key with a helper fitting its kind, hands nested maps and lists to the mapper of that part,
 * and passes the results to the Person constructor. Writing builds one literal from the object's
 * properties, again using the part mappers, so the set of keys does not depend on which fields are
 * filled. The mapper holds no state of its own. A key added to one direction needs its counterpart
 * in the other, or its value is lost on a round trip.
 */
import {
  asString,
  type EnumMapper,
  JsonMapper,
  type JsonMap,
  readList,
  readMap,
  readString,
} from '@tavelo/clean-architecture';
import { EnumHelper, type EnumType } from '@tavelo/helpers';
import { Person, PersonGender, PersonMaritalState } from '@tavelo/stack-domain';
import { readCalendarDate, readDateTime, writeDateTime } from './date-time-json';
import { DeviceMapper } from './device-mapper';
import { PersonAddressMapper } from './person-address-mapper';
import { PersonEmailMapper } from './person-email-mapper';
import { PersonGenderMapper } from './person-gender-mapper';
import { PersonMaritalStateMapper } from './person-marital-state-mapper';
import { PersonOriginMapper } from './person-origin-mapper';
import { PersonPhoneMapper } from './person-phone-mapper';
import { PersonTypeMapper } from './person-type-mapper';
import { readEnumCode } from './read-enum';

/** A number by its code; any other value by the name in its text form. Never a failure. */
function readCodeOrName<V extends string>(value: unknown, mapper: EnumMapper<V, number>, type: EnumType<V>): V | null {
  // A number goes through the mapper's table alone: for the marital state, 2 gives married. The
  // typeof test is strict, so the text "2" does not count as a code and is looked up as a name
  // below.
  if (typeof value === 'number') return mapper.valueToEnum(value);
  // This path takes names such as "married", and also absent or null values, since asString
  // receives whatever was under the key.
  return EnumHelper.fromString(type, asString(value));
}

/**
 * The person of the engine, of the local storage and of the host's "user" parameter. The reader
 * goes through the constructor, so the cellphone becomes the main phone on every read.
 */
export class PersonMapper extends JsonMapper<Person> {
  /**
   * The overloads let a caller holding a real map get a Person without a null check; only a
   * possibly missing map yields a possibly null result.
   */
  fromJson(json: JsonMap): Person;
  fromJson(json: JsonMap | null | undefined): Person | null;
  fromJson(json: JsonMap | null | undefined): Person | null {
    if (!json) return null;
    // Cellphone and document number are positional arguments of the constructor, in that order;
    // both are texts, so swapping them would still compile. Everything else is passed by name.
    return new Person(readString(json, 'cellphone'), readString(json, 'documentNumber'), {
      device: new DeviceMapper().fromJson(readMap(json, 'device')),
      id: this.asInt(json['id']),
      origin: readEnumCode(json, 'origin', new PersonOriginMapper()),
      personType: readEnumCode(json, 'personType', new PersonTypeMapper()),
      name: readString(json, 'name'),
      nickOrTradeName: readString(json, 'nickOrTradeName'),
      nationality: this.asInt(json['nationality']),
      otherDocument: readString(json, 'otherDocument'),
      birthOrFoundationDate: readCalendarDate(json['birthOrFoundationDate']),
      day: this.asInt(json['day']),
      month: this.asInt(json['month']),
      year: this.asInt(json['year']),
      maritalStatus: readCodeOrName(json['maritalStatus'], new PersonMaritalStateMapper(), PersonMaritalState),
      gender: readCodeOrName(json['gender'], new PersonGenderMapper(), PersonGender),
      occupation: readString(json, 'occupation'),
      personOccupationId: this.asInt(json['personOccupationID']),
      importCode: readString(json, 'importCode'),
      createdDateTime: readDateTime(json['createdDateTime']),
      modifiedDateTime: readDateTime(json['modifiedDateTime']),
      internalCode: this.asInt(json['internalCode']),
      addresses: new PersonAddressMapper().fromJsonArray(readList(json, 'addresses')),
      phones: new PersonPhoneMapper().fromJsonArray(readList(json, 'phones')),
      emails: new PersonEmailMapper().fromJsonArray(readList(json, 'emails')),
      site: readString(json, 'site'),
      documentVerifiedDate: readDateTime(json['documentVerifiedDate']),
    });
  }

  toJson(person: Person): JsonMap;
  toJson(person: Person | null | undefined): JsonMap | null;
  toJson(person: Person | null | undefined): JsonMap | null {
    // A missing person is written as null rather than as a map of empty fields.
    if (!person) return null;
    // Enums leave as wire codes even where fromJson also accepts names, so a gender read by name
    // comes back as a number. The property personOccupationId travels under the key
    // personOccupationID, with a capital D, and both directions must keep that spelling.
    return {
      documentNumber: person.documentNumber,
      cellphone: person.cellphone,
      device: new DeviceMapper().toJson(person.device),
      id: person.id,
      origin: new PersonOriginMapper().enumToValue(person.origin),
      personType: new PersonTypeMapper().enumToValue(person.personType),
      name: person.name,
      nickOrTradeName: person.nickOrTradeName,
      nationality: person.nationality,
      otherDocument: person.otherDocument,
      birthOrFoundationDate: writeDateTime(person.birthOrFoundationDate),
      day: person.day,
      month: person.month,
      year: person.year,
      maritalStatus: new PersonMaritalStateMapper().enumToValue(person.maritalStatus),
      gender: new PersonGenderMapper().enumToValue(person.gender),
      occupation: person.occupation,
      personOccupationID: person.personOccupationId,
      importCode: person.importCode,
      createdDateTime: writeDateTime(person.createdDateTime),
      modifiedDateTime: writeDateTime(person.modifiedDateTime),
      internalCode: person.internalCode,
      addresses: new PersonAddressMapper().toJsonArray(person.addresses),
      phones: new PersonPhoneMapper().toJsonArray(person.phones),
      emails: new PersonEmailMapper().toJsonArray(person.emails),
      site: person.site,
      documentVerifiedDate: writeDateTime(person.documentVerifiedDate),
    };
  }
}
