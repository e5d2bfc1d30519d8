/*
 * Tests how an address completes its code and name pairs, first with the real country and state
 * lists and then with the lookups replaced by spies. Lookups finish after the constructor or
 * setter has returned, so the cases either poll for the value or let pending promises settle
 * before asserting. The deferred lookup lets a case change a field while an answer is still
 * outstanding, which is where the rules on overwriting show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountryStateHelper } from '@tavelo/helpers';
import { Address, type AddressOptions } from './address';

/** A lookup whose answer the test gives when it wants. */
function deferredLookup() {
  // The placeholder only satisfies the type: a promise runs its executor at once, so answer is
  // already the real resolve function when the object is returned.
  let answer: (value: string | null) => void = () => undefined;
  const promise = new Promise<string | null>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so any fill from an already
 * settled lookup has happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const build = (options: AddressOptions) =>
  new Address('São Paulo', 'Bela Vista', '1200', '01310-100', 'Av. Paulista', options);

// The spies sit on the shared CountryStateHelper, so without this a mocked lookup would leak into
// later cases.
afterEach(() => vi.restoreAllMocks());

describe('Address with the shipped lists', () => {
  it.each([
    { name: 'the state name of a state code', options: { stateCode: 'SP' }, field: 'stateName', expected: 'São Paulo' },
    {
      name: 'the state code of a name without accents',
      options: { stateName: 'sao paulo' },
      field: 'stateCode',
      expected: 'SP',
    },
    { name: 'the country name of a code', options: { countryCode: 'br' }, field: 'countryName', expected: 'Brasil' },
    { name: 'the country code of a name', options: { countryName: 'BRASIL' }, field: 'countryCode', expected: 'BR' },
  ] as const)('fills in $name once the lookup completes', async ({ options, field, expected }) => {
    const address = build(options);
    // Polls because the real lookup offers no promise to await; the address keeps it to itself.
    await vi.waitFor(() => expect(address[field]).toBe(expected));
  });

  it('keeps the plain fields as given', () => {
    expect(
      build({ complement: 'Apto 82', latitude: -23.5, longitude: -46.6, distance: 2.4, phoneCode: 11 }),
    ).toMatchObject({
      city: 'São Paulo',
      neighborhood: 'Bela Vista',
      number: '1200',
      postalCode: '01310-100',
      street: 'Av. Paulista',
      complement: 'Apto 82',
      latitude: -23.5,
      longitude: -46.6,
      distance: 2.4,
      phoneCode: 11,
    });
  });
});

describe('Address lookups', () => {
  // The constructor sets each code before its name, so a lookup does start for both pairs. Its
  // answer arrives when the name is already 'Terra Brasilis' or 'Sampa' and must be dropped.
  it('keeps both halves of a pair given together, whatever the lists hold', async () => {
    vi.spyOn(CountryStateHelper, 'getCountryName').mockResolvedValue('Brasil');
    vi.spyOn(CountryStateHelper, 'getStateName').mockResolvedValue('São Paulo');
    const address = build({ countryCode: 'BR', countryName: 'Terra Brasilis', stateCode: 'SP', stateName: 'Sampa' });
    await settle();
    expect([address.countryCode, address.countryName, address.stateCode, address.stateName]).toEqual([
      'BR',
      'Terra Brasilis',
      'SP',
      'Sampa',
    ]);
  });

  it.each([
    { name: 'null', value: null },
    { name: 'empty', value: '' },
  ])('starts no lookup for an $name value', ({ value }) => {
    // The spy only records calls here; the constructor gets no options, so it must not trigger a
    // lookup either.
    const stateName = vi.spyOn(CountryStateHelper, 'getStateName');
    const address = build({});
    address.stateCode = value;
    expect(stateName).not.toHaveBeenCalled();
    expect(address.stateCode).toBe(value);
  });

  it('does not wait for the lookup, and keeps a value set meanwhile', async () => {
    const lookup = deferredLookup();
    vi.spyOn(CountryStateHelper, 'getStateName').mockReturnValue(lookup.promise);
    const address = build({ stateCode: 'SP' });
    // Still null right after construction, which proves that the constructor returned without the
    // answer.
    expect(address.stateName).toBeNull();
    address.stateName = 'Estado de São Paulo';
    lookup.answer('São Paulo');
    await settle();
    expect(address.stateName).toBe('Estado de São Paulo');
  });

  it('fills in a field cleared meanwhile', async () => {
    const lookup = deferredLookup();
    vi.spyOn(CountryStateHelper, 'getStateCode').mockReturnValue(lookup.promise);
    const address = build({ stateName: 'São Paulo' });
    // Clearing starts no lookup of its own; the one begun by stateName is still pending and finds
    // an empty code to fill.
    address.stateCode = '';
    lookup.answer('SP');
    await settle();
    expect(address.stateCode).toBe('SP');
  });

  // An empty answer must leave null in place, not replace it with '', and the rejected lookup must
  // not surface as an unhandled error.
  it.each([
    { name: 'finds nothing', result: () => Promise.resolve(null) },
    { name: 'finds an empty name', result: () => Promise.resolve('') },
    { name: 'fails', result: () => Promise.reject(new Error('no assets')) },
  ])('leaves the paired field as it was when the lookup $name', async ({ result }) => {
    vi.spyOn(CountryStateHelper, 'getCountryName').mockImplementation(result);
    const address = build({ countryCode: 'XX' });
    await settle();
    expect(address.countryName).toBeNull();
  });
});
