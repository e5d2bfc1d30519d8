export { UseCase } from './use-case';
export { NoParams } from './no-params';
export type { JsonMap, JsonValue } from './json-types';
export { JsonMapper, isJsonMap, describeKind } from './json-mapper';
export { EnumMapper, TableEnumMapper } from './enum-mapper';
export { asInt, asDouble, asBool, asString, asDateTime } from './lenient-readers';
export {
  JsonTypeError,
  readString,
  readNumber,
  readInt,
  readBool,
  readMap,
  readList,
  readStringList,
} from './strict-readers';
