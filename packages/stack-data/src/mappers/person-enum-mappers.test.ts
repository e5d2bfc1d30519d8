/*
 * Runs one set of checks over the four person code tables: origin, type, marital state and gender.
 * Each table lists its values with literal codes, and the shared tests map every pair both ways
 * and then try inputs that belong to no pair. A new enum value needs its row here as well as in
 * its mapper.
 */
import { describe, expect, it } from 'vitest';
import type { EnumMapper } from '@tavelo/clean-architecture';
import { PersonGender, PersonMaritalState, PersonOrigin, PersonType } from '@tavelo/stack-domain';
import { PersonGenderMapper } from './person-gender-mapper';
import { PersonMaritalStateMapper } from './person-marital-state-mapper';
import { PersonOriginMapper } from './person-origin-mapper';
import { PersonTypeMapper } from './person-type-mapper';

/**
 * The mappers are typed over plain strings so that the four different enums fit in one list. Codes
 * must run from 1 without gaps, since the tests below use the length of the list to find the first
 * unused code.
 */
const tables: { name: string; mapper: EnumMapper<string, number>; codes: [string, number][] }[] = [
  {
    name: 'PersonOriginMapper',
    mapper: new PersonOriginMapper(),
    codes: [
      [PersonOrigin.typing, 1],
      [PersonOrigin.importation, 2],
      [PersonOrigin.antecipado, 3],
      [PersonOrigin.apiApp, 4],
      [PersonOrigin.iPad, 5],
      [PersonOrigin.pelcora, 6],
      [PersonOrigin.integration, 7],
      [PersonOrigin.ombrix, 8],
      [PersonOrigin.fenlow3, 9],
      [PersonOrigin.google, 10],
      [PersonOrigin.facebook, 11],
      [PersonOrigin.appShopping, 12],
      [PersonOrigin.taveloChatbot, 13],
      [PersonOrigin.taveloWeb, 14],
    ],
  },
  {
    name: 'PersonTypeMapper',
    mapper: new PersonTypeMapper(),
    codes: [
      [PersonType.natural, 1],
      [PersonType.legal, 2],
    ],
  },
  {
    name: 'PersonMaritalStateMapper',
    mapper: new PersonMaritalStateMapper(),
    codes: [
      [PersonMaritalState.single, 1],
      [PersonMaritalState.married, 2],
      [PersonMaritalState.widowed, 3],
      [PersonMaritalState.divorced, 4],
      [PersonMaritalState.commonLawMarriage, 5],
      [PersonMaritalState.unknown, 6],
    ],
  },
  {
    name: 'PersonGenderMapper',
    mapper: new PersonGenderMapper(),
    codes: [
      [PersonGender.male, 1],
      [PersonGender.female, 2],
      [PersonGender.unknown, 3],
    ],
  },
];

describe.each(tables)('$name', ({ mapper, codes }) => {
  it.each(codes)('maps %s to %i and back', (value, code) => {
    expect(mapper.enumToValue(value)).toBe(code);
    expect(mapper.valueToEnum(code)).toBe(value);
  });

  // The last input is one past the table's end: 15 for the origins, 3 for the person types, 7 for
  // the marital states and 4 for the genders.
  it.each([null, 0, codes.length + 1])('maps the code %s to null', (code) => {
    expect(mapper.valueToEnum(code)).toBeNull();
  });

  it('maps null and a value of another enum to null', () => {
    expect(mapper.enumToValue(null)).toBeNull();
    // This compiles only because the table types its mappers over string; a mapper typed over its
    // own enum would not take this text.
    expect(mapper.enumToValue('notAValue')).toBeNull();
  });
});
