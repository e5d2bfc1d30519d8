/*
 * Checks how field permissions are read, from a seed list and from single items. An unknown field
 * code costs only the field, which becomes null, while a text key holding a number costs the whole
 * list. Console output is silenced during each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldPermissionMapper } from './field-permission-mapper';
import { readSeedList } from './test-support/read-seed';

const mapper = new FieldPermissionMapper();

describe('FieldPermissionMapper', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('reads the seed permissions', () => {
    const permissions = mapper.fromJsonArray(readSeedList('field-permissions.json'))!;
    expect(permissions.map((p) => [p.field, p.isRequired, p.customFieldName])).toEqual([
      ['documentNumberNatural', true, null],
      ['name', true, 'Nome completo'],
      ['birthDay', true, null],
      ['birthMonth', true, null],
      ['birthYear', true, null],
      ['gender', false, null],
      ['email', true, 'E-mail principal'],
      ['maritalStatus', false, null],
      ['occupation', false, null],
      ['address', true, null],
      ['phone1', true, null],
      ['phone2', false, 'Telefone fixo'],
    ]);
  });

  // The code is strict and the flag lenient: the text "9" is not taken as code 9, yet the number 1
  // counts as true for isRequired. A missing flag means not required.
  it.each([
    { name: 'code 35', json: { field: 35, isRequired: true }, field: 'foundationYear', isRequired: true },
    { name: 'code 0', json: { field: 0 }, field: null, isRequired: false },
    { name: 'code 36', json: { field: 36 }, field: null, isRequired: false },
    { name: 'a text code', json: { field: '9', isRequired: 1 }, field: null, isRequired: true },
    { name: 'a missing isRequired', json: { field: 2 }, field: 'name', isRequired: false },
  ])('reads $name', ({ json, field, isRequired }) => {
    expect(mapper.fromJson(json)).toMatchObject({ field, isRequired });
  });

  it.each([
    { name: 'a numeric custom name', item: { field: 2, customFieldName: 3 } },
    { name: 'a numeric unkept field name', item: { field: 2, fieldName: 3 } },
  ])('nulls the list when one item has $name', ({ item }) => {
    // The seed items are valid on their own, as the first test shows, so the null proves that one
    // bad item is enough to lose them all.
    expect(mapper.fromJsonArray([...readSeedList('field-permissions.json'), item])).toBeNull();
  });
});
