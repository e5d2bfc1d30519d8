import { type EnumMapper, type JsonMap, readList, readString } from '@tavelo/clean-architecture';
import { EnumHelper, type EnumType } from '@tavelo/helpers';

/** An enum by name: the value must be a text or absent; an unknown name gives null. */
export function readEnumName<V extends string>(json: JsonMap, key: string, type: EnumType<V>): V | null {
  return EnumHelper.fromString(type, readString(json, key));
}

/** Enum names from a list of texts, in the enum's order; absent gives an empty list. */
export function readEnumNameList<V extends string>(json: JsonMap, key: string, type: EnumType<V>): V[] {
  return EnumHelper.fromStringList(type, readList(json, key));
}

/** An enum by numeric code: a text or a number outside the table gives null, never a failure. */
export function readEnumCode<V>(json: JsonMap, key: string, mapper: EnumMapper<V, number>): V | null {
  const value = json[key];
  return typeof value === 'number' ? mapper.valueToEnum(value) : null;
}
