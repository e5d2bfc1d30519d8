// @vitest-environment node
import { type RunningSimulator, startSimulator } from '@tavelo/backend-simulator';
import { logger } from '@tavelo/platform';
import { HalvernRemoteDataSource, HalvernRepository } from '@tavelo/stack-data';
import { GetPostalCodeAddress } from '@tavelo/stack-domain';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { webGeocoder } from '../../core/ports/web-geocoder';
import { simulatorHalvernClient } from '../test-support/simulator-clients';
import { GetPostalCodePersonAddress } from './get-postal-code-person-address';

let sim: RunningSimulator;
beforeAll(async () => {
  // One simulator serves all the tests here; only its state is renewed between them.
  sim = await startSimulator();
});
afterAll(() => sim.close());
// Resetting before each test keeps changes made by one from reaching the next.
beforeEach(() => sim.state.reset());
afterEach(() => vi.restoreAllMocks());

/** The use case over the simulator's person database, with the browser's empty geocoder behind it. */
function useCase(): GetPostalCodePersonAddress {
  // Each call builds a client with its own token holder, so no test relies on a token obtained by
  // another.
  const repository = new HalvernRepository(new HalvernRemoteDataSource(simulatorHalvernClient(sim)));
  return new GetPostalCodePersonAddress(logger, new GetPostalCodeAddress(logger, repository), webGeocoder);
}

describe('GetPostalCodePersonAddress against the person database', () => {
  it('gives the first address of a postal code typed with a hyphen, with its digits and no number', async () => {
    // The typed '01310-100' comes back as '01310100'. Only the listed fields are compared, so
    // further ones may exist.
    expect(await useCase().call('01310-100')).toMatchObject({
      postalCode: '01310100',
      street: 'Avenida Paulista',
      neighborhood: 'Bela Vista',
      number: null,
      city: 'São Paulo',
      stateCode: 'SP',
      stateName: 'São Paulo',
      countryCode: 'BR',
    });
  });

  it('gives null for a postal code the database does not know, the browser having no geocoder', async () => {
    // Null requires both sources to come up empty, the database first and then the geocoder.
    expect(await useCase().call('99999-999')).toBeNull();
  });

  it('logs a warning when the database refuses the code and still answers null', async () => {
    const log = vi.spyOn(logger, 'warning');
    // The letter makes the code malformed, and the warning quotes it exactly as typed.
    expect(await useCase().call('0131x100')).toBeNull();
    // The error and the stack must be present, but their kind is left open because they come from
    // the real client.
    expect(log).toHaveBeenCalledWith(
      "Cannot get address by postal code '0131x100' from Halvern",
      expect.anything(),
      expect.anything(),
    );
  });
});
