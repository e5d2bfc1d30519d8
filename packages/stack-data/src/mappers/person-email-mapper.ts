/*
 * Maps a person's e-mail address to and from JSON under six keys that match the property names. A
 * null entry gives null in both directions.
 */
import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { PersonEmail } from '@tavelo/stack-domain';

/** An e-mail address of a person. */
export class PersonEmailMapper extends JsonMapper<PersonEmail> {
  fromJson(json: JsonMap): PersonEmail;
  fromJson(json: JsonMap | null | undefined): PersonEmail | null;
  fromJson(json: JsonMap | null | undefined): PersonEmail | null {
    if (!json) return null;
    // The type stays the plain number that was sent, with no enum to reject an unknown one. Absent
    // flags become false, so an address counts as opted in only when the JSON says so.
    return new PersonEmail({
      id: this.asInt(json['id']),
      email: readString(json, 'email'),
      type: this.asInt(json['type']),
      isDefault: this.asBool(json['isDefault']) ?? false,
      isOptIn: this.asBool(json['isOptIn']) ?? false,
      internalCode: this.asInt(json['internalCode']),
    });
  }

  toJson(email: PersonEmail): JsonMap;
  toJson(email: PersonEmail | null | undefined): JsonMap | null;
  toJson(email: PersonEmail | null | undefined): JsonMap | null {
    if (!email) return null;
    return {
      id: email.id,
      email: email.email,
      type: email.type,
      isDefault: email.isDefault,
      isOptIn: email.isOptIn,
      internalCode: email.internalCode,
    };
  }
}
