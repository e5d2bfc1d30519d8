/*
 * Exercises the conversions every mapper inherits, through a small mapper with one lenient and one
 * strict field. Failures in reading and in writing raw JSON give null and one printed line, so the
 * tests check both the result and the text passed to `console.log`. They also pin what that text
 * may contain, since records can hold personal data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonMapper } from './json-mapper';
import type { JsonMap } from './json-types';
import { readString } from './strict-readers';

interface Item {
  id: number | null;
  name: string | null;
}

class ItemMapper extends JsonMapper<Item> {
  fromJson(json: JsonMap): Item {
    // The two fields differ on purpose in these tests: an `id` of '7' is converted, while a `name`
    // that is not text throws and fails the record.
    return { id: this.asInt(json.id), name: readString(json, 'name') };
  }
  toJson(entity: Item): JsonMap {
    return { id: entity.id, name: entity.name };
  }
}

const mapper = new ItemMapper();

describe('JsonMapper', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // `mockClear` forgets the recorded calls but keeps the silent implementation, so `calls[0]` is
  // the first line printed by the current test.
  afterEach(() => log.mockClear());

  it('round-trips through raw JSON', () => {
    const raw = mapper.toRawJson({ id: 3, name: 'Loja' });
    expect(raw).toBe('{"id":3,"name":"Loja"}');
    expect(mapper.fromRawJson(raw)).toEqual({ id: 3, name: 'Loja' });
  });

  it('gives null for null without printing', () => {
    expect(mapper.fromRawJson(null)).toBeNull();
    expect(mapper.toRawJson(null)).toBeNull();
    expect(mapper.fromJsonArray(null)).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  // The three inputs fail at different steps: the object check, `JSON.parse`, and the strict
  // reader inside `fromJson`.
  it.each([
    { name: 'a list', raw: '[1,2]' },
    { name: 'bad JSON', raw: '{"id":' },
    { name: 'a strict field of the wrong kind', raw: '{"id":1,"name":5}' },
  ])('fromRawJson of $name prints the error and the input, and gives null', ({ raw }) => {
    expect(mapper.fromRawJson(raw)).toBeNull();
    const printed = String(log.mock.calls[0]?.[0]);
    expect(printed.startsWith('Cannot map from raw json: ')).toBe(true);
    expect(printed.split('\n')[1]).toBe(raw);
  });

  it('fromRawJson prints the input with its personal data masked', () => {
    // The closing brace is missing, so parsing fails and the input is printed, which is where the
    // masking applies.
    expect(mapper.fromRawJson('{"id":1,"name":"111.444.777-35 maria@example.com"')).toBeNull();
    const printed = String(log.mock.calls[0]?.[0]);
    expect(printed.split('\n')[1]).toBe('{"id":1,"name":"111.***.777-** m***@e***.com"');
  });

  it('fromJsonArray skips items that are not objects', () => {
    // Only the object survives; its text id also shows that lenient reading works inside lists.
    expect(mapper.fromJsonArray([{ id: '7', name: 'a' }, 5, 'x', null])).toEqual([{ id: 7, name: 'a' }]);
  });

  // The first item maps well, yet it is discarded: a partial list is never returned for a failed
  // item.
  it('fromJsonArray gives null as a whole when one item fails', () => {
    expect(
      mapper.fromJsonArray([
        { id: 1, name: 'a' },
        { id: 2, name: false },
      ]),
    ).toBeNull();
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^Cannot map from json array: /);
  });

  it('fromJsonArray names the failing item and what failed, never the values of the list', () => {
    const person = { id: 1, name: 'Ana Beatriz', phone: '+5511987654321', email: 'ana@example.com' };
    // Positions count from 0 and include skipped items: the text at 1 is passed over and the
    // failure is at 2 of 3.
    expect(mapper.fromJsonArray([person, 'skipped', { ...person, id: 2, name: 42 }])).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    const printed = String(log.mock.calls[0]?.[0]);
    expect(printed).toBe(
      'Cannot map from json array: Field "name" must be a text, got number\nItem at position 2 of 3',
    );
  });

  // Only the kind is printed, because the value itself could be a person record.
  it('fromJsonArray of a value that is not a list prints its kind and gives null', () => {
    expect(mapper.fromJsonArray({ id: 1, name: 'Ana Beatriz' })).toBeNull();
    expect(String(log.mock.calls[0]?.[0])).toBe('Cannot map from json array: Expected a JSON list, got object');
  });

  it('toRawJson prints and gives null when the entity cannot be written', () => {
    const cyclic: Item & { self?: unknown } = { id: 1, name: 'a' };
    class CyclicMapper extends ItemMapper {
      override toJson(): JsonMap {
        const map: JsonMap = {};
        // The map contains itself, so `toJson` succeeds and it is `JSON.stringify` that throws,
        // inside the guarded part.
        map.self = map;
        return map;
      }
    }
    expect(new CyclicMapper().toRawJson(cyclic)).toBeNull();
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^Cannot map to raw json: /);
  });

  // Unlike `toRawJson`, this method has no catch, so callers must expect the mapper's own error.
  it('toJsonArray lets a failure through', () => {
    class Failing extends ItemMapper {
      override toJson(): JsonMap {
        throw new Error('boom');
      }
    }
    expect(() => new Failing().toJsonArray([{ id: 1, name: null }])).toThrow('boom');
  });
});
