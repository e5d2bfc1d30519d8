/*
 * Reads typed fields out of decoded JSON, refusing a value that does not fit instead of converting
 * it. The lookup and the null test sit in readChecked; the integer and text list readers build on
 * the number and list readers and add a second check. A misfit raises JsonTypeError with the
 * field's name in its message.
 */
import { describeKind, isJsonMap } from './json-mapper';
import type { JsonMap } from './json-types';

// Strict reads: null for an absent value, an exception for a value of the wrong kind.

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, actual: unknown) {
    super(`Field "${key}" must be ${expected}, got ${describeKind(actual)}`);
    // Without this the name inherited from TypeError would show.
    this.name = 'JsonTypeError';
  }
}

/** The value under `key`: null when absent, else one that passes `isKind`; anything else throws. */
function readChecked<T>(json: JsonMap, key: string, expected: string, isKind: (v: unknown) => v is T): T | null {
  const v = json[key];
  // Compared with null and undefined, not tested for falsiness, so '', 0 and false are returned as
  // values.
  if (v === null || v === undefined) return null;
  if (!isKind(v)) throw new JsonTypeError(key, expected, v);
  return v;
}

export function readString(json: JsonMap, key: string): string | null {
  return readChecked(json, key, 'a text', (v): v is string => typeof v === 'string');
}

export function readNumber(json: JsonMap, key: string): number | null {
  return readChecked(json, key, 'a number', (v): v is number => typeof v === 'number');
}

export function readInt(json: JsonMap, key: string): number | null {
  const v = readNumber(json, key);
  // 7.5, NaN and Infinity pass readNumber and are refused here.
  if (v !== null && !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
  return v;
}

export function readBool(json: JsonMap, key: string): boolean | null {
  return readChecked(json, key, 'a bool', (v): v is boolean => typeof v === 'boolean');
}

export function readMap(json: JsonMap, key: string): JsonMap | null {
  return readChecked(json, key, 'an object', isJsonMap);
}

export function readList(json: JsonMap, key: string): unknown[] | null {
  return readChecked(json, key, 'a list', (v): v is unknown[] => Array.isArray(v));
}

export function readStringList(json: JsonMap, key: string): string[] | null {
  const list = readList(json, key);
  if (list === null) return null;
  // One misfit rejects the whole list, and the error describes that item, not the list. A null
  // item throws too; an empty list gives an empty list.
  return list.map((item) => {
    if (typeof item !== 'string') throw new JsonTypeError(key, 'a list of texts', item);
    return item;
  });
}
