/*
 * Runs one table of cases against the strict readers, so all seven meet the same three
 * expectations: null for an absent or null field, the value itself when it fits, and a
 * JsonTypeError otherwise. Each row pairs a fitting value with a misfit and the wording its error
 * must hold.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json-types';
import {
  JsonTypeError,
  readBool,
  readInt,
  readList,
  readMap,
  readNumber,
  readString,
  readStringList,
} from './strict-readers';

type Reader = (json: JsonMap, key: string) => unknown;

/**
 * The misfits are near ones: 7.5 passes the number check and fails only the integer check, and
 * ['a', 2] is a list that fails at its second item. The fitting value false shows that a falsy
 * value is not taken for an absent one.
 */
const readers: Array<{ name: string; read: Reader; value: unknown; wrong: unknown; message: string }> = [
  { name: 'readString', read: readString, value: 'Aurora', wrong: 12, message: 'must be a text' },
  { name: 'readNumber', read: readNumber, value: 1.5, wrong: '1.5', message: 'must be a number' },
  { name: 'readInt', read: readInt, value: 7, wrong: 7.5, message: 'must be an integer' },
  { name: 'readBool', read: readBool, value: false, wrong: 'false', message: 'must be a bool' },
  { name: 'readMap', read: readMap, value: { id: 1 }, wrong: [1], message: 'must be an object' },
  { name: 'readList', read: readList, value: [1, 'a'], wrong: { 0: 1 }, message: 'must be a list' },
  {
    name: 'readStringList',
    read: readStringList,
    value: ['a', 'b'],
    wrong: ['a', 2],
    message: 'must be a list of texts',
  },
];

describe.each(readers)('$name', ({ read, value, wrong, message }) => {
  it.each([
    { name: 'an absent key', json: {} },
    { name: 'a null value', json: { field: null } },
  ])('gives null for $name', ({ json }) => {
    expect(read(json, 'field')).toBeNull();
  });

  it('gives a value of its kind', () => {
    expect(read({ field: value }, 'field')).toEqual(value);
  });

  it('throws a JsonTypeError naming the field for a value of another kind', () => {
    const reading = () => read({ field: wrong }, 'field');
    // Kept as a function because each toThrow calls it anew.
    expect(reading).toThrow(JsonTypeError);
    expect(reading).toThrow(`Field "field" ${message}`);
  });
});
