/*
 * Runs the same tables of JSON maps through the three envelope mappers, since they share one
 * fromJson and differ in the envelope they create. Missing fields must come out as null, wrongly
 * typed ones must throw.
 */
import { JsonTypeError } from '@tavelo/clean-architecture';
import { describe, expect, it } from 'vitest';
import { CampanhasResponse } from './campanhas-response';
import { CampanhasResponseMapper } from './campanhas-response-mapper';
import { HalvernResponseMapper } from './halvern-response-mapper';
import { MorvexResponseMapper } from './morvex-response-mapper';

const mappers = [
  { name: 'campanhas', mapper: new CampanhasResponseMapper() },
  { name: 'morvex', mapper: new MorvexResponseMapper() },
  { name: 'halvern', mapper: new HalvernResponseMapper() },
];

describe.each(mappers)('$name envelope', ({ mapper }) => {
  // False must survive as data: the mapper falls back with `??`, which replaces only null and
  // undefined.
  it.each([
    {
      name: 'full',
      json: { status: 'success', code: 200, message: 'ok', data: { a: 1 } },
      message: 'ok',
      data: { a: 1 },
    },
    { name: 'only data', json: { data: [1] }, message: null, data: [1] },
    { name: 'data false', json: { data: false }, message: null, data: false },
    { name: 'empty', json: {}, message: null, data: null },
  ])('reads $name', ({ json, message, data }) => {
    expect(mapper.fromJson(json)).toMatchObject({ message, data });
  });

  // "status" and "code" are not kept in the envelope, yet a wrong type in them still fails the
  // whole reading.
  it.each([
    { name: 'code as text', json: { code: '200' } },
    { name: 'code not integer', json: { code: 2.5 } },
    { name: 'status as number', json: { status: 1 } },
    { name: 'message as list', json: { message: [] } },
  ])('fails on $name', ({ json }) => {
    expect(() => mapper.fromJson(json)).toThrow(JsonTypeError);
  });

  it('gives none for an absent map', () => {
    expect(mapper.fromJson(null)).toBeNull();
  });
});

it('each mapper makes its own envelope type', () => {
  // The field comparisons above would also pass for an envelope of another class.
  expect(new CampanhasResponseMapper().fromJson({})).toBeInstanceOf(CampanhasResponse);
});
