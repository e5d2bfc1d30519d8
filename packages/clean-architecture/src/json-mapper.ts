import { redact } from '@tavelo/platform';
import { asBool, asDateTime, asDouble, asInt, asString } from './lenient-readers';
import type { JsonMap } from './json-types';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Base of every JSON mapper. Fields read without one of the lenient readers are strict:
 * a value of the wrong kind fails the whole record.
 */
export abstract class JsonMapper<TEntity> {
  abstract fromJson(json: JsonMap): TEntity;
  abstract toJson(entity: TEntity): JsonMap;

  asInt(value: unknown): number | null {
    return asInt(value);
  }
  asDouble(value: unknown): number | null {
    return asDouble(value);
  }
  asBool(value: unknown): boolean | null {
    return asBool(value);
  }
  asString(value: unknown): string | null {
    return asString(value);
  }
  asDateTime(value: unknown): Date | null {
    return asDateTime(value);
  }

  toRawJson(entity: TEntity | null | undefined): string | null {
    if (entity === null || entity === undefined) return null;
    try {
      return JSON.stringify(this.toJson(entity));
    } catch (error) {
      console.log(`Cannot map to raw json: ${errorText(error)}`);
      return null;
    }
  }

  fromRawJson(text: string | null | undefined): TEntity | null {
    if (text === null || text === undefined) return null;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonMap(decoded)) throw new TypeError(`Expected a JSON object, got ${describeKind(decoded)}`);
      return this.fromJson(decoded);
    } catch (error) {
      // The text may be a person record: it is printed with its personal data masked.
      console.log(redact(`Cannot map from raw json: ${errorText(error)}\n${text}`));
      return null;
    }
  }

  toJsonArray(entities: readonly TEntity[] | null | undefined): JsonMap[] | null {
    if (entities === null || entities === undefined) return null;
    return entities.map((e) => this.toJson(e));
  }

  /**
   * Non-object items are skipped; one item that fails to map makes the whole list null. The
   * printed line names the failing item's position and the failure, never the items' values:
   * a list may hold person records.
   */
  fromJsonArray(list: unknown): TEntity[] | null {
    if (list === null || list === undefined) return null;
    if (!Array.isArray(list)) {
      console.log(`Cannot map from json array: Expected a JSON list, got ${describeKind(list)}`);
      return null;
    }
    const entities: TEntity[] = [];
    for (const [position, item] of list.entries()) {
      if (!isJsonMap(item)) continue;
      try {
        entities.push(this.fromJson({ ...item }));
      } catch (error) {
        console.log(`Cannot map from json array: ${errorText(error)}\nItem at position ${position} of ${list.length}`);
        return null;
      }
    }
    return entities;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

export function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}
