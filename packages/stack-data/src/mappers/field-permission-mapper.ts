import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { FieldPermission } from '@tavelo/stack-domain';
import { EnumFieldPermissionMapper } from './enum-field-permission-mapper';
import { readEnumCode } from './read-enum';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads an item of the engine's field permissions. */
export class FieldPermissionMapper extends JsonMapper<FieldPermission> {
  fromJson(json: JsonMap): FieldPermission {
    const field = readEnumCode(json, 'field', new EnumFieldPermissionMapper());
    const isRequired = this.asBool(json['isRequired']) ?? false;
    // Not kept, but a value of the wrong kind still fails the item.
    readString(json, 'fieldName');
    const customFieldName = readString(json, 'customFieldName');
    return new FieldPermission(field, isRequired, customFieldName);
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('FieldPermissionMapper', 'write');
  }
}
