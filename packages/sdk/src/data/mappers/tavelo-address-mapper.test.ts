// @vitest-environment node
import { Address } from '@tavelo/stack-domain';
import { beforeAll, describe, expect, it } from 'vitest';
import { geocoderAddress } from '../../core/ports/test-support/in-memory-geocoder';
import { useStateLists } from '../test-support/state-lists';
import { TaveloAddressMapper } from './tavelo-address-mapper';
import { TaveloPersonAddressMapper } from './tavelo-person-address-mapper';

// Checks how geocoder results and domain addresses become addresses whose state has both a code
// and a name. The state lists are set up once before all tests, since the lookups between code and
// name depend on them. Geocoder cases start from one São Paulo fixture and replace single fields,
// so each row shows the effect of one input. `toMatchObject` compares just the fields a row lists.
beforeAll(() => useStateLists());

/**
 * `locality` differs from `subAdministrativeArea` on purpose of the city check: 'São Paulo' in the
 * result can only come from the latter, while 'Sampa' would show that the wrong field won.
 */
const paulista = geocoderAddress({
  latitude: -23.56,
  longitude: -46.65,
  countryName: 'Brasil',
  postalCode: '01310-100',
  administrativeArea: 'SP',
  subAdministrativeArea: 'São Paulo',
  locality: 'Sampa',
  subLocality: 'Bela Vista',
  thoroughfare: 'Avenida Paulista',
  subThoroughfare: '1578',
});

describe('TaveloAddressMapper.fromGeocoder', () => {
  it('copies the fields and looks the state name up from a two-letter area', async () => {
    const address = await TaveloAddressMapper.fromGeocoder(paulista);
    expect(address).toMatchObject({
      postalCode: '01310-100',
      street: 'Avenida Paulista',
      neighborhood: 'Bela Vista',
      number: '1578',
      city: 'São Paulo',
      stateCode: 'SP',
      stateName: 'São Paulo',
      countryCode: 'BR',
      countryName: 'Brasil',
      latitude: -23.56,
      longitude: -46.65,
    });
  });

  // Each `g` overrides the fixture, and a null there clears the field. A state name finds its code
  // but is itself kept as given: 'sao paulo' yields 'SP' without gaining its accent. A range such
  // as '100-200' is dropped whole, not cut to its first number.
  it.each([
    {
      name: 'a state name gives its code',
      g: { administrativeArea: 'Rio de Janeiro' },
      expected: { stateCode: 'RJ', stateName: 'Rio de Janeiro' },
    },
    {
      name: 'a name without accents still finds the code',
      g: { administrativeArea: 'sao paulo' },
      expected: { stateCode: 'SP', stateName: 'sao paulo' },
    },
    { name: 'no area gives no state', g: { administrativeArea: null }, expected: { stateCode: null, stateName: null } },
    { name: 'a number range is no house number', g: { subThoroughfare: '100-200' }, expected: { number: null } },
    { name: 'a plain number is kept', g: { subThoroughfare: '100' }, expected: { number: '100' } },
    {
      name: 'the locality stands in for a missing city',
      g: { subAdministrativeArea: null, locality: 'Campinas' },
      expected: { city: 'Campinas' },
    },
    { name: 'a missing country code becomes BR', g: { countryCode: null }, expected: { countryCode: 'BR' } },
    { name: 'a given country code is kept', g: { countryCode: 'AR' }, expected: { countryCode: 'AR' } },
  ])('$name', async ({ g, expected }) => {
    expect(await TaveloAddressMapper.fromGeocoder({ ...paulista, ...g })).toMatchObject(expected);
  });
});

describe('TaveloPersonAddressMapper', () => {
  // The rows cover a state with only its code, only its name, and both. A missing half is looked
  // up, but a given one is never overwritten: 'Estado de SP' stays although the list's name for
  // 'SP' is 'São Paulo'.
  it.each([
    {
      name: 'fills the state name from the code and defaults the country',
      address: new Address('Rio', 'Centro', '10', '20040-002', 'Rua da Assembleia', {
        stateCode: 'RJ',
        complement: 'sala 2',
      }),
      expected: { stateCode: 'RJ', stateName: 'Rio de Janeiro', countryCode: 'BR', complement: 'sala 2', number: '10' },
    },
    {
      name: 'fills the state code from the name',
      address: new Address('BH', null, null, '30130-000', 'Avenida Afonso Pena', {
        stateName: 'Minas Gerais',
        countryCode: 'BR',
      }),
      expected: { stateCode: 'MG', stateName: 'Minas Gerais', countryCode: 'BR' },
    },
    {
      name: 'keeps both halves when given',
      address: new Address('X', null, null, null, null, {
        stateCode: 'SP',
        stateName: 'Estado de SP',
        countryCode: 'BR',
      }),
      expected: { stateCode: 'SP', stateName: 'Estado de SP' },
    },
  ])('fromAddress $name', async ({ address, expected }) => {
    const personAddress = await TaveloPersonAddressMapper.fromAddress(address);
    // The four person-only fields must be null: `toMatchObject` would fail if they were left
    // undefined.
    expect(personAddress).toMatchObject({ ...expected, id: null, isDefault: null, isOptIn: null, internalCode: null });
    // The mapper has to return an object of its own, not the `Address` it was handed.
    expect(personAddress).not.toBe(address);
  });

  it('fromGeocoder gives a person address completed the same way', async () => {
    // The area is a full name here, so 'MG' has to come from the lookup; the fixture's own 'SP'
    // would already be a code.
    expect(
      await TaveloPersonAddressMapper.fromGeocoder({ ...paulista, administrativeArea: 'Minas Gerais' }),
    ).toMatchObject({
      street: 'Avenida Paulista',
      stateCode: 'MG',
      stateName: 'Minas Gerais',
      countryCode: 'BR',
    });
  });
});
