// @vitest-environment node
import { simulatorForTests } from '@tavelo/backend-simulator/test-support';
import { logger } from '@tavelo/platform';
import { HalvernRemoteDataSource, HalvernRepository } from '@tavelo/stack-data';
import { GetPostalCodeAddress } from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { webGeocoder } from '../../../core/ports/web-geocoder';
import { simulatorHalvernClient } from '../../../domain/test-support/simulator-clients';
import { GetPostalCodePersonAddress } from '../../../domain/usecases/get-postal-code-person-address';
import type { GetCurrentLocationAddresses } from '../../../domain/usecases/get-current-location-addresses';
import { signedInPerson } from '../test-support/people';
import { namesOf, registrationShopper, statesOf } from '../test-support/registration-shopper';
import { RegisterPersonAddressBloc } from './register-person-address-bloc';
import { LoadAddressEvent, LoadPostalCodeAddressEvent, RequestNextEvent } from './register-person-address-event';
import type { RegisterPersonAddressState } from './register-person-address-state';

/**
 * Both tests share this one simulator, while each call of addressBloc asks for a shopper and a
 * bloc of its own.
 */
const sim = simulatorForTests();

/**
 * Wires the bloc to the real use case, repository and data source, with the simulator at the far
 * end. Only the location is stubbed: it answers null, which the bloc turns into an empty list of
 * nearby addresses.
 */
async function addressBloc() {
  const shopper = await registrationShopper(signedInPerson());
  const repository = new HalvernRepository(new HalvernRemoteDataSource(simulatorHalvernClient(sim)));
  const lookup = new GetPostalCodePersonAddress(logger, new GetPostalCodeAddress(logger, repository), webGeocoder);
  const noLocation = { call: () => Promise.resolve(null) } as unknown as GetCurrentLocationAddresses;
  const bloc = new RegisterPersonAddressBloc(lookup, shopper.manager, () => noLocation);
  return { bloc, shopper };
}

/**
 * Polls the class name for up to five seconds, because the lookup and the storing finish some time
 * after the event was added. It sees just the state of the moment, so passing states such as
 * SavingAddressState have to be checked through the collected list instead.
 */
async function until(bloc: RegisterPersonAddressBloc, name: string): Promise<RegisterPersonAddressState> {
  await expect.poll(() => bloc.state.constructor.name, { timeout: 5000 }).toBe(name);
  return bloc.state;
}

describe('the address step against the person database', () => {
  it('finds a postal code, asks only the number, and stores the address', async () => {
    const { bloc, shopper } = await addressBloc();
    bloc.add(new LoadAddressEvent());
    await until(bloc, 'EnteringPostalCodeState');
    // Collecting starts after the postal-code page is up, so the first name expected below is the
    // searching state that the lookup emits.
    const states = statesOf<RegisterPersonAddressState>(bloc);
    bloc.add(new LoadPostalCodeAddressEvent('01310100'));
    const numberPage = await until(bloc, 'EnteringNumberState');
    expect(numberPage.address).toMatchObject({
      postalCode: '01310100',
      street: 'Avenida Paulista',
      neighborhood: 'Bela Vista',
      city: 'São Paulo',
      stateCode: 'SP',
      number: null,
    });
    const address = numberPage.address!;
    address.number = '1578';
    // With `fromLookup` false the bloc goes by the current page, and after the number page that
    // means saving; the complement is not asked.
    bloc.add(new RequestNextEvent(address, false));
    await until(bloc, 'AddressSavedState');
    expect(namesOf(states)).toEqual([
      'EnteringPostalCodeState',
      'EnteringNumberState',
      'SavingAddressState',
      'AddressSavedState',
    ]);
    // The looked-up address has no id of its own, and save() turns a null id into 0.
    expect((await shopper.stored()).address).toMatchObject({ street: 'Avenida Paulista', number: '1578', id: 0 });
  });

  it('ends in not found for a postal code the database does not know', async () => {
    const { bloc } = await addressBloc();
    bloc.add(new LoadAddressEvent());
    await until(bloc, 'EnteringPostalCodeState');
    bloc.add(new LoadPostalCodeAddressEvent('99999999'));
    // The unavailable state follows when the lookup gives no address with the same digits, here
    // 99999999.
    await until(bloc, 'PostalCodeUnavailableState');
  });
});
