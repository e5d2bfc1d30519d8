// @vitest-environment node
import { logger } from '@tavelo/platform';
import { Address, GetPostalCodeAddress, PersonAddress, type IHalvernRepository } from '@tavelo/stack-domain';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { geocoderAddress, InMemoryGeocoder } from '../../core/ports/test-support/in-memory-geocoder';
import { useStateLists } from '../../data/test-support/state-lists';
import { GetPostalCodePersonAddress } from './get-postal-code-person-address';

// The addresses below carry only state codes, while the results are expected to carry names, such
// as 'São Paulo' for 'SP'.
beforeAll(() => useStateLists());
// The spies sit on the shared logger, so they are removed after each test.
afterEach(() => vi.restoreAllMocks());

/** A person database answering one list, or failing. */
function halvern(answer: Address[] | null | Error): IHalvernRepository {
  return {
    // An Error becomes a rejection; a list or null is a normal answer, which lets the tests tell a
    // failed search from an empty one.
    getAddressByPostalCode: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
    // Rejects so that an unexpected use would not pass as an answer.
    transcriptDocument: () => Promise.reject(new Error('not used')),
  };
}

/**
 * The default geocoder is new and empty for each call, so a null result means that neither source
 * gave a usable address.
 */
function useCase(answer: Address[] | null | Error, geocoder = new InMemoryGeocoder()) {
  return new GetPostalCodePersonAddress(logger, new GetPostalCodeAddress(logger, halvern(answer)), geocoder);
}

/**
 * The number '1578' is set so that a null number in the result proves it was dropped.
 */
const fromDatabase = (postalCode: string) =>
  new Address('São Paulo', 'Bela Vista', '1578', postalCode, 'Avenida Paulista', { stateCode: 'SP' });

describe('GetPostalCodePersonAddress from the person database', () => {
  it('gives the address with the searched digits and no number', async () => {
    // The stored '01310100' matches the typed '01310-100' once the hyphen is gone.
    const address = await useCase([fromDatabase('01310100')]).call('01310-100');
    expect(address).toBeInstanceOf(PersonAddress);
    expect(address).toMatchObject({
      postalCode: '01310100',
      number: null,
      street: 'Avenida Paulista',
      stateName: 'São Paulo',
      countryCode: 'BR',
    });
  });

  it('tries the geocoder when the database answers other digits', async () => {
    const geocoder = new InMemoryGeocoder();
    // Keyed with the hyphen because the geocoder is searched with the text as typed, while the
    // result still carries digits only.
    geocoder.byQuery.set('01310-100', [
      geocoderAddress({ postalCode: '01310-100', thoroughfare: 'Av. Paulista', administrativeArea: 'SP' }),
    ]);
    // The database answers 01310200 for 01310100, so its address is passed over. The spelling 'Av.
    // Paulista' shows that the geocoder's was used.
    const address = await useCase([fromDatabase('01310200')], geocoder).call('01310-100');
    expect(address).toMatchObject({ street: 'Av. Paulista', postalCode: '01310100' });
  });

  it('logs a warning naming the source and tries the geocoder when the database fails', async () => {
    const log = vi.spyOn(logger, 'warning');
    // The failure does not reach the caller: the empty geocoder is tried next and the answer is
    // null.
    expect(await useCase(new Error('offline')).call('01310-100')).toBeNull();
    expect(log).toHaveBeenCalledWith(
      "Cannot get address by postal code '01310-100' from Halvern",
      expect.any(Error),
      expect.any(String),
    );
  });

  it('refuses an address with neither street, city nor state even when the digits match', async () => {
    // The digits match, but a neighborhood alone is not enough to make an address.
    expect(await useCase([new Address(null, 'Centro', null, '01310100', null)]).call('01310100')).toBeNull();
  });
});

describe('GetPostalCodePersonAddress from the geocoder', () => {
  it('looks again at the coordinates of a result without street', async () => {
    const geocoder = new InMemoryGeocoder();
    // This first result has coordinates but no street, which triggers the second lookup.
    geocoder.byQuery.set('20040002', [
      geocoderAddress({ postalCode: '20040-002', latitude: -22.9, longitude: -43.17, administrativeArea: 'RJ' }),
    ]);
    // The key joins the first result's latitude and longitude; only this entry holds the street.
    geocoder.byCoordinates.set('-22.9,-43.17', [
      geocoderAddress({
        postalCode: '20040-002',
        thoroughfare: 'Rua da Assembleia',
        subThoroughfare: '10',
        administrativeArea: 'RJ',
      }),
    ]);
    // The empty database list leads to the geocoder. The street comes from the second lookup, and
    // its number '10' is dropped as well.
    expect(await useCase([], geocoder).call('20040002')).toMatchObject({
      street: 'Rua da Assembleia',
      number: null,
      stateName: 'Rio de Janeiro',
      postalCode: '20040002',
    });
  });

  it('gives null when the geocoder finds nothing', async () => {
    // Here the database answers null instead of an empty list, and the search still moves on to
    // the geocoder.
    expect(await useCase(null).call('99999999')).toBeNull();
  });

  it('logs a warning and gives null when the geocoder fails', async () => {
    const log = vi.spyOn(logger, 'warning');
    const geocoder = new InMemoryGeocoder();
    geocoder.failing = true;
    expect(await useCase([], geocoder).call('01310100')).toBeNull();
    // The message ends with the source that failed, which tells this warning from the database's.
    expect(log).toHaveBeenCalledWith(
      "Cannot get address by postal code '01310100' from Geocoder",
      expect.any(Error),
      expect.any(String),
    );
  });
});
