// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AddressExtensions, type ClearableAddress } from './address-extensions';
import { IterableExtensions } from './iterable-extensions';
import { ListExtensions } from './list-extensions';
import { PermissionStatusExtensions, type PermissionStatus } from './permission-status-extensions';
import { StringExtensions } from './string-extensions';

describe('AddressExtensions.getDisplay', () => {
  // A missing address gives null, while an address with nothing set gives an empty string, because
  // joining an empty list yields ''. Empty and null parts are filtered out before the join, so
  // they leave no stray ", ". An empty state code falls through to the state name, since '' is
  // falsy. The eight digits "01310100" split after the fifth into "01310-100"; the seven of
  // "0131010" do not match and pass unchanged.
  it.each([
    { name: 'no address', address: null, text: null },
    { name: 'only a city, with no separators', address: { city: 'Campinas' }, text: 'Campinas' },
    {
      name: 'every part, the state code before the state name',
      address: {
        street: 'Rua das Flores',
        number: '120',
        complement: 'apto 3',
        neighborhood: 'Centro',
        postalCode: '13010-000',
        city: 'Campinas',
        stateCode: 'SP',
        stateName: 'São Paulo',
      },
      text: 'Rua das Flores, 120, apto 3, Centro, 13010-000, Campinas, SP',
    },
    {
      name: 'the state name when the code is empty, skipping empty parts',
      address: {
        street: 'Av. Brasil',
        number: '',
        complement: null,
        city: 'Recife',
        stateCode: '',
        stateName: 'Pernambuco',
      },
      text: 'Av. Brasil, Recife, Pernambuco',
    },
    {
      name: 'a CEP kept as its eight digits, written with its dash',
      address: { neighborhood: 'Bela Vista', postalCode: '01310100', city: 'São Paulo', stateCode: 'SP' },
      text: 'Bela Vista, 01310-100, São Paulo, SP',
    },
    { name: 'a CEP that is not eight digits, as it stands', address: { postalCode: '0131010' }, text: '0131010' },
    { name: 'nothing set', address: {}, text: '' },
  ])('$name', ({ address, text }) => expect(AddressExtensions.getDisplay(address)).toBe(text));
});

describe('AddressExtensions.clear', () => {
  it('keeps the postal code, coordinates, distance and phone code only', () => {
    // The intersection type lets the record carry fields that `ClearableAddress` does not declare,
    // such as the coordinates, so the test can show that they survive.
    const address: ClearableAddress & Record<string, unknown> = {
      postalCode: '13010-000',
      latitude: -22.9,
      longitude: -47.06,
      distance: 2.5,
      phoneCode: 55,
      countryCode: 'BR',
      countryName: 'Brasil',
      stateCode: 'SP',
      stateName: 'São Paulo',
      city: 'Campinas',
      neighborhood: 'Centro',
      street: 'Rua das Flores',
      number: '120',
      complement: 'apto 3',
    };
    AddressExtensions.clear(address);
    // Comparing the whole record checks both halves at once: cleared fields must be present as
    // null, not removed, and the other five must keep their values.
    expect(address).toEqual({
      postalCode: '13010-000',
      latitude: -22.9,
      longitude: -47.06,
      distance: 2.5,
      phoneCode: 55,
      countryCode: null,
      countryName: null,
      stateCode: null,
      stateName: null,
      city: null,
      neighborhood: null,
      street: null,
      number: null,
      complement: null,
    });
  });
});

describe('ListExtensions and IterableExtensions', () => {
  it.each([
    { name: 'an empty list', list: [] as string[], result: [] as string[] },
    { name: 'one element', list: ['a'], result: ['a'] },
    { name: 'three elements', list: ['a', 'b', 'c'], result: ['a', '|', 'b', '|', 'c'] },
  ])('insertBetween: $name', ({ list, result }) => {
    // `insertBetween` changes the list it is given, so the test works on a copy and leaves the
    // table's row as it was. Separators go only between neighbours: three elements become five,
    // while one or none gain nothing.
    const copy = [...list];
    ListExtensions.insertBetween(copy, '|');
    expect(copy).toEqual(result);
  });

  it('removeDuplicateMap keeps the first element of each key, in place', () => {
    const cities = [
      { id: 1, name: 'Campinas' },
      { id: 2, name: 'Recife' },
      { id: 3, name: 'Campinas' },
      { id: 4, name: 'Natal' },
      { id: 5, name: 'Recife' },
    ];
    // A second reference to the same array: reading the result through it proves that the
    // duplicates were removed in place. Ids 3 and 5 repeat the names of 1 and 2, so 1, 2 and 4
    // remain.
    const same = cities;
    ListExtensions.removeDuplicateMap(cities, (city) => city.name);
    expect(same.map((city) => city.id)).toEqual([1, 2, 4]);
  });

  it('distinctMap gives a new list and leaves the sequence alone', () => {
    const numbers = [3, 1, 4, 1, 5, 9, 2, 6];
    // The remainders are 0, 1, 1, 1, 2, 0, 2, 0, so the first number for each of 0, 1 and 2 is
    // kept: 3, 1 and 5. The result holds the elements themselves, not their keys.
    expect(IterableExtensions.distinctMap(numbers, (n) => n % 3)).toEqual([3, 1, 5]);
    expect(numbers).toEqual([3, 1, 4, 1, 5, 9, 2, 6]);
  });

  it('distinct keeps the first of equal elements in order', () => {
    // Spreading collects the result into an array, so the check depends only on its being
    // iterable.
    expect([...IterableExtensions.distinct(['b', 'a', 'b', 'c', 'a'])]).toEqual(['b', 'a', 'c']);
  });
});

describe('PermissionStatusExtensions.needsOpenSettings', () => {
  // The platform is passed in as an argument, so every pairing runs without a device. A plain
  // `denied` is the status whose answer changes with it here: true on ios, false on android and
  // web.
  it.each<{ status: PermissionStatus; platform: string; open: boolean }>([
    { status: 'permanentlyDenied', platform: 'android', open: true },
    { status: 'restricted', platform: 'ios', open: true },
    { status: 'limited', platform: 'ios', open: true },
    { status: 'denied', platform: 'ios', open: true },
    { status: 'denied', platform: 'android', open: false },
    { status: 'denied', platform: 'web', open: false },
    { status: 'granted', platform: 'ios', open: false },
    { status: 'provisional', platform: 'ios', open: false },
  ])('$status on $platform', ({ status, platform, open }) =>
    expect(PermissionStatusExtensions.needsOpenSettings(status, platform)).toBe(open),
  );
});

describe('StringExtensions', () => {
  // Only the first character changes: "CPF" keeps its other capitals instead of becoming "Cpf".
  // The accented "ç" is raised like any other letter, and an empty string comes back empty.
  it.each([
    { input: 'cpf', text: 'Cpf' },
    { input: 'CPF', text: 'CPF' },
    { input: 'ção', text: 'Ção' },
    { input: '', text: '' },
  ])('toUpperCaseFirstChar("$input")', ({ input, text }) =>
    expect(StringExtensions.toUpperCaseFirstChar(input)).toBe(text),
  );

  it('keeps the shared text helpers', () => {
    // The two dots and the dash are dropped, leaving 11 of the 14 characters in their order.
    expect(StringExtensions.onlyNumbers('529.982.247-25')).toBe('52998224725');
  });
});
