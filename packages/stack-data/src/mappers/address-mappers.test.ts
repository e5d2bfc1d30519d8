/*
 * Checks the two address readers against seed data and hand-made replies. Both take the state in
 * one form, a code or a name, and the other form is looked up, so tests first check the mapped
 * fields and then wait for the looked-up one. Other cases cover the choice of street and values of
 * the wrong kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressMapper } from './address-mapper';
import { HalvernAddressMapper } from './halvern-address-mapper';
import { readSeedList } from './test-support/read-seed';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('HalvernAddressMapper', () => {
  it('reads the seed postal-code reply and fills in the state names', async () => {
    const addresses = new HalvernAddressMapper().fromJsonArray(readSeedList('postal-code-addresses.json'))!;
    expect(
      addresses.map((a) => [a.street, a.number, a.postalCode, a.neighborhood, a.city, a.stateCode, a.phoneCode]),
    ).toEqual([
      ['Avenida Paulista', null, '01310100', 'Bela Vista', 'São Paulo', 'SP', 11],
      ['Alameda Santos', '1800', '01310100', 'Cerqueira César', 'São Paulo', 'SP', 11],
    ]);
    // The names may arrive after the mapper has returned, so this polls until both are set; a
    // direct check could run too early.
    await vi.waitFor(() => expect(addresses.map((a) => a.stateName)).toEqual(['São Paulo', 'São Paulo']));
  });

  // The full street name steps in only when the street name is null or absent. A number there
  // gives null instead, and either source loses its range: "Rua X - de 612 a 1510 - lado par"
  // becomes "Rua X".
  it.each([
    { name: 'a number range', json: { streetname: 'Rua X - de 612 a 1510 - lado par' }, street: 'Rua X' },
    { name: 'no street name', json: { streetname: null, fullstreetname: 'Rua Y' }, street: 'Rua Y' },
    { name: 'an absent street name', json: { fullstreetname: 'Rua Y - de 1 a 99' }, street: 'Rua Y' },
    { name: 'a street name that is a number', json: { streetname: 5, fullstreetname: 'Rua Y' }, street: null },
    {
      name: 'a plain street name',
      json: { streetname: 'Rua Deodoro', fullstreetname: 'Rua Y' },
      street: 'Rua Deodoro',
    },
  ])('takes the street from $name', ({ json, street }) => {
    expect(new HalvernAddressMapper().fromJson(json).street).toBe(street);
  });

  // The seed items are valid, yet the numeric zip code added last costs the caller the whole list,
  // not just that item.
  it('nulls the whole reply when one item has a strict text of another kind', () => {
    const list = [...readSeedList('postal-code-addresses.json'), { zipcode: 1310100 }];
    expect(new HalvernAddressMapper().fromJsonArray(list)).toBeNull();
  });
});

describe('AddressMapper', () => {
  it('reads a partner address and looks up the code of its state name', async () => {
    const address = new AddressMapper().fromJson({
      zipCode: '01310-100',
      street: 'Avenida Paulista',
      number: '1811',
      neighborhood: 'Bela Vista',
      city: 'São Paulo',
      state: 'São Paulo',
      lat: '-23,5614',
      long: -46.6559,
      distance: '2.4',
    });
    // Latitude is text with a decimal comma, longitude a number and distance text with a point;
    // all three must end up as numbers.
    expect(address).toMatchObject({
      postalCode: '01310-100',
      street: 'Avenida Paulista',
      number: '1811',
      stateName: 'São Paulo',
      latitude: -23.5614,
      longitude: -46.6559,
      distance: 2.4,
    });
    await vi.waitFor(() => expect(address.stateCode).toBe('SP'));
  });

  // Each map holds just the one bad key, so that key alone must cause the failure. Even the house
  // number has to be text.
  it.each(['zipCode', 'street', 'neighborhood', 'city', 'number', 'state'])(
    'fails an address whose "%s" is a number',
    (key) => {
      expect(() => new AddressMapper().fromJson({ [key]: 1 })).toThrow(TypeError);
    },
  );
});
