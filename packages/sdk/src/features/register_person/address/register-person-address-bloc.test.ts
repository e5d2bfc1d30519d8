/*
 * Checks the address bloc by adding events and comparing the class names and fields of the states
 * that follow. The postal-code lookup and the device location are stubs that each test can
 * replace, while the shopper comes from the registration helper, so saved data can be read back.
 * Since the bloc often answers an event by queueing another, the tests wait until no new state has
 * come for a while before they look. The usual path is addressBloc() or atPostalCode() for the
 * setup, then drive() once for each step.
 */
import { CountryStateHelper, bundledAssetLoader } from '@tavelo/helpers';
import { logger } from '@tavelo/platform';
import { type Person, PersonAddress } from '@tavelo/stack-domain';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { GeocoderAddress } from '../../../core/ports/geocoder-port';
import type { GetCurrentLocationAddresses } from '../../../domain/usecases/get-current-location-addresses';
import type { GetPostalCodePersonAddress } from '../../../domain/usecases/get-postal-code-person-address';
import { signedInPerson } from '../test-support/people';
import { namesOf, registrationShopper, statesOf } from '../test-support/registration-shopper';
import { RegisterPersonAddressBloc } from './register-person-address-bloc';
import {
  LoadAddressEvent,
  LoadPostalCodeAddressEvent,
  RemoveAddressEvent,
  RequestCityEvent,
  RequestNeighborhoodEvent,
  RequestNextEvent,
  RequestPostalCodeEvent,
  RequestPreviousEvent,
  RequestReviewEvent,
  RequestStateEvent,
  RequestStreetEvent,
  SaveAddressEvent,
  SkipPostalCodeEvent,
  type RegisterPersonAddressEvent,
} from './register-person-address-event';
import {
  EnteringCityState,
  EnteringPostalCodeState,
  type RegisterPersonAddressState,
  PostalCodeUnavailableState,
  ReviewingState,
} from './register-person-address-state';

// Without this warm-up the first list read could outlast the quiet time that settle() waits for,
// and a test would look at its states too early.
beforeAll(async () => {
  // The first read of a list loads its module; later reads answer at once.
  await Promise.all([
    CountryStateHelper.getStates(),
    CountryStateHelper.getCities('DF'),
    CountryStateHelper.getCities('SP'),
  ]);
});

afterEach(() => {
  // The loader is replaced by plain assignment in one test, which restoreAllMocks does not undo,
  // so it is put back by hand.
  CountryStateHelper.assetLoader = bundledAssetLoader;
  vi.restoreAllMocks();
});

/**
 * Has no number, complement or id, so a lookup that finds it stops at the number page. It is a
 * function because tests and the bloc change the address they are given.
 */
const paulista = () =>
  new PersonAddress({
    postalCode: '01310100',
    street: 'Avenida Paulista',
    neighborhood: 'Bela Vista',
    city: 'São Paulo',
    stateCode: 'SP',
    stateName: 'São Paulo',
    countryCode: 'BR',
  });

/**
 * The postal code, street and number vary, as these decide whether a nearby address is offered and
 * whether two of them count as the same.
 */
const geocoded = (postalCode: string | null, street: string, number: string | null = '10'): GeocoderAddress => ({
  latitude: -23.56,
  longitude: -46.65,
  countryName: 'Brasil',
  countryCode: 'BR',
  postalCode,
  administrativeArea: 'SP',
  subAdministrativeArea: 'São Paulo',
  locality: 'São Paulo',
  subLocality: 'Bela Vista',
  thoroughfare: street,
  subThoroughfare: number,
});

/**
 * A `person` of null is passed on as it is, since the default in addressBloc applies to undefined
 * alone. `found` and `nearby` may also reject or stay pending to play a failing or slow service.
 */
interface Options {
  person?: Person | null;
  found?: (code: string) => Promise<PersonAddress | null>;
  nearby?: () => Promise<GeocoderAddress[] | null>;
}

/**
 * By default the lookup finds nothing and no address is nearby. Both stubs are wrapped in vi.fn so
 * a test can check whether they were called, and the location is handed over as a function, which
 * keeps the bloc from asking the service locator for it.
 */
async function addressBloc({
  person = signedInPerson(),
  found = () => Promise.resolve(null),
  nearby = () => Promise.resolve([]),
}: Options = {}) {
  const shopper = await registrationShopper(person);
  const lookup = { call: vi.fn(found) } as unknown as GetPostalCodePersonAddress;
  const location = { call: vi.fn(nearby) } as unknown as GetCurrentLocationAddresses;
  const bloc = new RegisterPersonAddressBloc(lookup, shopper.manager, () => location);
  return { bloc, shopper, lookup, location };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets every queued event, and the work it starts, run to its end: no new state for a while. */
async function settle(states: readonly unknown[]): Promise<void> {
  // Starting at -1 makes the first round count as a change even with no states at all, so the
  // shortest wait is four pauses, about 120 ms.
  let seen = -1;
  // Three rounds in a row without a new state end the wait; a state in between sets the count back
  // to zero. Work that stays silent for longer than that is not waited for.
  for (let quiet = 0; quiet < 3;) {
    await pause(30);
    if (states.length === seen) quiet++;
    else {
      seen = states.length;
      quiet = 0;
    }
  }
}

/** Adds the events in turn and gives the states emitted for them. */
async function drive(bloc: RegisterPersonAddressBloc, ...events: RegisterPersonAddressEvent[]) {
  // Collecting has to begin before the events are added, or the first states could be missed.
  // Called without events, drive() simply waits and reports what arrives in the meantime.
  const states = statesOf<RegisterPersonAddressState>(bloc);
  for (const event of events) bloc.add(event);
  await settle(states);
  return states;
}

/** A bloc on the postal-code page with no suggestions nearby. */
async function atPostalCode(options: Options = {}) {
  // Waiting inside drive() also lets the nearby search finish, so its second postal-code state
  // does not turn up among the states of the next step.
  const setup = await addressBloc(options);
  await drive(setup.bloc, new LoadAddressEvent());
  return setup;
}

describe('RegisterPersonAddressBloc starting', () => {
  it('starts at the postal-code page for a shopper without address, then shows the nearby addresses', async () => {
    const { bloc } = await addressBloc();
    const states = await drive(bloc, new LoadAddressEvent());
    // The page is shown twice: first with null suggestions while the search runs, then with the
    // result, here an empty list.
    expect(namesOf(states)).toEqual(['EnteringPostalCodeState', 'EnteringPostalCodeState']);
    expect((states[0] as EnteringPostalCodeState).suggestions).toBeNull();
    expect((states[1] as EnteringPostalCodeState).suggestions).toEqual([]);
  });

  it('opens the review for a stored address with a postal code but no street', async () => {
    const person = signedInPerson();
    // A new address is started just when street and postal code are both null, so the postal code
    // alone is enough to open the review.
    person.address = new PersonAddress({ postalCode: '01310100' });
    const { bloc } = await addressBloc({ person });
    const states = await drive(bloc, new LoadAddressEvent());
    expect(namesOf(states)).toEqual(['ReviewingState']);
    expect(bloc.reviewed).toBe(true);
  });

  it('starts a new address when the stored shopper cannot be read', async () => {
    const { bloc, shopper } = await addressBloc();
    // The read fails inside load(), which logs the error and goes on with an empty address, so the
    // shopper still gets a page.
    vi.spyOn(shopper.manager, 'getCurrentUser').mockRejectedValue(new Error('storage gone'));
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const states = await drive(bloc, new LoadAddressEvent());
    expect(states[0]).toBeInstanceOf(EnteringPostalCodeState);
  });

  it('offers each nearby address once, without number, and only with a full postal code', async () => {
    const { bloc } = await addressBloc({
      nearby: () =>
        Promise.resolve([
          geocoded('01310-100', 'Avenida Paulista', '1000'),
          geocoded('01310-100', 'Avenida Paulista', '1200'),
          geocoded('0131', 'Rua Curta'),
          geocoded(null, 'Rua Sem CEP'),
          geocoded('01311-000', 'Rua Augusta'),
        ]),
    });
    await drive(bloc, new LoadAddressEvent());
    const suggestions = (bloc.state as EnteringPostalCodeState).suggestions ?? [];
    // Of five addresses two remain. The numbers 1000 and 1200 are cleared first, which makes the
    // first two equal; '0131' has four digits instead of eight, and the null code has none. The
    // hyphen stays in the offered code because just the count of digits is checked.
    expect(suggestions.map((s) => [s.street, s.number, s.postalCode])).toEqual([
      ['Avenida Paulista', null, '01310-100'],
      ['Rua Augusta', null, '01311-000'],
    ]);
  });

  it('drops the nearby addresses that arrive after "Não sei meu CEP"', async () => {
    let answer!: (found: GeocoderAddress[]) => void;
    // The promise stays pending until `answer` is called, so the search ends after the shopper has
    // left the page.
    const { bloc } = await addressBloc({ nearby: () => new Promise((resolve) => (answer = resolve)) });
    await drive(bloc, new LoadAddressEvent());
    await drive(bloc, new SkipPostalCodeEvent());
    answer([geocoded('01310-100', 'Avenida Paulista')]);
    // No event is added here; this gives the late answer time to cause a state, and none may come
    // because the state list is now showing.
    const states = await drive(bloc);
    expect(states).toEqual([]);
    expect(bloc.state.constructor.name).toBe('EnteringStateState');
  });
});

describe('RegisterPersonAddressBloc postal-code lookup', () => {
  // Three different causes share one outcome. In the second, the lookup answers with 01310100
  // although 20040020 was asked, so the digits differ and the address is refused.
  it.each([
    { name: 'not found', found: () => Promise.resolve(null) },
    { name: 'found for another postal code', found: () => Promise.resolve(paulista()) },
    { name: 'failing', found: () => Promise.reject(new Error('offline')) },
  ])('a postal code $name ends in the not-found state, still marked searching', async ({ found }) => {
    const { bloc } = await atPostalCode({ found });
    const states = await drive(bloc, new LoadPostalCodeAddressEvent('20040020'));
    expect(namesOf(states)).toEqual(['EnteringPostalCodeState', 'PostalCodeUnavailableState']);
    expect((states[0] as EnteringPostalCodeState).searching).toBe(true);
    // The unavailable state takes its flags and suggestions from the searching state before it;
    // the empty list comes from the nearby search that atPostalCode() waited for.
    expect(states[1]).toMatchObject({ searching: true, suggestions: [] });
  });

  it('a found address goes to its first missing part, the number', async () => {
    const { bloc } = await atPostalCode({ found: () => Promise.resolve(paulista()) });
    // The hyphen does not matter: '01310-100' and the found '01310100' are compared by their
    // digits.
    const states = await drive(bloc, new LoadPostalCodeAddressEvent('01310-100'));
    expect(namesOf(states)).toEqual(['EnteringPostalCodeState', 'EnteringNumberState']);
    expect(states[1].address).toMatchObject({ street: 'Avenida Paulista', city: 'São Paulo', stateCode: 'SP' });
  });

  it('is ignored away from the postal-code page', async () => {
    const { bloc, lookup } = await atPostalCode();
    // A null address in a request means that the bloc keeps the one from its current state.
    await drive(bloc, new RequestStateEvent(null));
    const states = await drive(bloc, new LoadPostalCodeAddressEvent('01310100'));
    expect(states).toEqual([]);
    // The page is checked before the lookup starts, so an event that comes too late costs no call.
    expect(lookup.call).not.toHaveBeenCalled();
  });
});

describe('RegisterPersonAddressBloc state and city', () => {
  it('a state with one city, picked from the state list, skips the city list', async () => {
    const { bloc } = await atPostalCode();
    // Skipping leads to the state list, and the shortcut for a single city applies just when the
    // request is made from there.
    await drive(bloc, new SkipPostalCodeEvent());
    const states = await drive(bloc, new RequestCityEvent('DF', null, bloc.state.address));
    // The city page still appears briefly, with its list pending, before the only city is filled
    // in and the bloc moves on.
    expect(namesOf(states)).toEqual(['EnteringCityState', 'EnteringNeighborhoodState']);
    expect(states[1].address).toMatchObject({ stateCode: 'DF', city: 'Brasília' });
  });

  it('the same state reached from elsewhere shows its one-city list', async () => {
    const { bloc } = await atPostalCode();
    // Coming from the neighbourhood page stands for going back. Taking the shortcut here would
    // send the shopper forward again at once.
    await drive(bloc, new RequestNeighborhoodEvent(null));
    const states = await drive(bloc, new RequestCityEvent('DF', null, bloc.state.address));
    expect(states.at(-1)).toMatchObject({ stateCode: 'DF', stateName: 'Distrito Federal', cities: ['Brasília'] });
  });

  it.each([
    { name: 'without a state code', code: null, lists: {} },
    {
      name: 'when the state has no city list',
      code: 'SP',
      lists: { 'packages/helpers/i18n/country/br/sp/pt.json': null },
    },
  ])('asks the city by hand $name', async ({ code, lists }) => {
    const { bloc } = await atPostalCode();
    // Answers null for the paths named in `lists` and leaves the others to the bundled loader, so
    // the state names can still be read.
    CountryStateHelper.assetLoader = (path) => (path in lists ? Promise.resolve(null) : bundledAssetLoader(path));
    const states = await drive(bloc, new RequestCityEvent(code, null, bloc.state.address));
    const city = states.at(-1) as EnteringCityState;
    expect(city).toBeInstanceOf(EnteringCityState);
    // Both cases end with an empty city list: without a code no list is read, and a null list is
    // replaced by an empty one.
    expect(city.needsManualEntering).toBe(true);
  });
});

describe('RegisterPersonAddressBloc next and previous', () => {
  // `reach` holds the events that lead from the postal-code page to the page under test, and a
  // null `previous` means that going back does nothing there.
  it.each([
    { name: 'postal code', reach: [] as RegisterPersonAddressEvent[], next: 'EnteringStateState', previous: null },
    {
      name: 'state list',
      reach: [new RequestStateEvent(null)],
      next: 'EnteringCityState',
      previous: 'EnteringPostalCodeState',
    },
    {
      name: 'city',
      reach: [new RequestCityEvent('SP', null, null)],
      next: 'EnteringNeighborhoodState',
      previous: 'EnteringPostalCodeState',
    },
    {
      name: 'neighbourhood',
      reach: [new RequestNeighborhoodEvent(null)],
      next: 'EnteringStreetState',
      previous: 'EnteringCityState',
    },
    {
      name: 'street',
      reach: [new RequestStreetEvent(null)],
      next: 'SavingAddressState',
      previous: 'EnteringNeighborhoodState',
    },
  ])('from the $name page', async ({ reach, next, previous }) => {
    const forward = await atPostalCode();
    await drive(forward.bloc, ...reach);
    const after = await drive(forward.bloc, new RequestNextEvent(null, false));
    // Just the first state counts. From the street page the save goes on to a further state, which
    // other tests cover.
    expect(after[0]?.constructor.name).toBe(next);
    // Going back needs a fresh bloc, because the step forward has already left the page under
    // test.
    const backward = await atPostalCode();
    await drive(backward.bloc, ...reach);
    const before = await drive(backward.bloc, new RequestPreviousEvent(null));
    expect(before[0]?.constructor.name ?? null).toBe(previous);
  });

  it('once the review was shown, next and previous return to it, except next from the postal-code page', async () => {
    const { bloc } = await atPostalCode({ found: () => Promise.resolve(paulista()) });
    // The first event sets `reviewed`, and the second leaves the review for a page from which next
    // has to return to it.
    await drive(bloc, new RequestReviewEvent(paulista()), new RequestStreetEvent(null));
    expect(namesOf(await drive(bloc, new RequestNextEvent(null, false)))).toEqual(['ReviewingState']);
    await drive(bloc, new RequestNeighborhoodEvent(null));
    expect(namesOf(await drive(bloc, new RequestPreviousEvent(null)))).toEqual(['ReviewingState']);
    // Passing a list instead of null keeps the nearby search from starting, so no further
    // postal-code state can mix with those of the lookup.
    await drive(bloc, new RequestPostalCodeEvent(bloc.state.address, []));
    const found = await drive(bloc, new LoadPostalCodeAddressEvent('01310100'));
    // On the postal-code page the return to the review is held back, so the new address can ask
    // for its missing number first; the next step then ends in the review.
    expect(namesOf(found)).toEqual(['EnteringPostalCodeState', 'EnteringNumberState']);
    expect(namesOf(await drive(bloc, new RequestNextEvent(null, false)))).toEqual(['ReviewingState']);
  });

  it('a looked-up address with every part but a state code the mapper can fill asks for the state', async () => {
    // Number and complement are filled so that no part is left to ask for, and the lookup comes
    // down to its last decision, saving or choosing a state.
    const unknownState = () => {
      const address = paulista();
      address.stateCode = null;
      address.stateName = 'Estado da Guanabara';
      address.number = '1';
      address.complement = 'ap 2';
      return address;
    };
    const { bloc } = await atPostalCode({ found: () => Promise.resolve(unknownState()) });
    const states = await drive(bloc, new LoadPostalCodeAddressEvent('01310100'));
    // The search ends: the loader goes with the searching state, and the shopper picks the state.
    expect(namesOf(states)).toEqual(['EnteringPostalCodeState', 'EnteringStateState']);
    expect((states[0] as EnteringPostalCodeState).searching).toBe(true);
    expect(states[1].address).toMatchObject({ street: 'Avenida Paulista', number: '1', complement: 'ap 2' });
    // Shows why the address was not saved: a state name without its code does not count as filled.
    expect(RegisterPersonAddressBloc.isFilled(unknownState())).toBe(false);
  });

  // The neighbourhood may be missing, while an empty code or street is refused just like a null
  // one. Each case changes its own copy of the address.
  it.each([
    { name: 'state code, city and street', change: () => undefined, filled: true },
    { name: 'no neighbourhood', change: (a: PersonAddress) => (a.neighborhood = null), filled: true },
    { name: 'a state name without code', change: (a: PersonAddress) => (a.stateCode = ''), filled: false },
    { name: 'no street', change: (a: PersonAddress) => (a.street = ''), filled: false },
  ])('isFilled with $name is $filled', ({ change, filled }) => {
    const address = paulista();
    change(address);
    expect(RegisterPersonAddressBloc.isFilled(address)).toBe(filled);
  });
});

describe('RegisterPersonAddressBloc saving', () => {
  it('stores a new address as the main one with the id 0', async () => {
    const { bloc, shopper } = await atPostalCode();
    const address = paulista();
    address.number = '1000';
    const states = await drive(bloc, new SaveAddressEvent(address));
    expect(namesOf(states)).toEqual(['SavingAddressState', 'AddressSavedState']);
    // Reads the shopper back from storage rather than trusting the emitted state, so the test
    // proves that the address was written.
    const stored = (await shopper.stored()).address;
    expect(stored).toMatchObject({ id: 0, street: 'Avenida Paulista', number: '1000', isDefault: true, isOptIn: true });
    expect(states[1].address?.street).toBe('Avenida Paulista');
  });

  it('a failed save is logged and ends in the not-saved state with the address', async () => {
    const { bloc, shopper } = await atPostalCode();
    // Makes the last step of the save fail, after SavingAddressState has already been emitted.
    vi.spyOn(shopper.manager, 'updateCurrentUser').mockRejectedValue(new Error('disk full'));
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const address = paulista();
    const states = await drive(bloc, new SaveAddressEvent(address));
    expect(namesOf(states)).toEqual(['SavingAddressState', 'AddressNotSavedState']);
    // It is the very object from the event, not the converted copy made for storing, so the
    // shopper can try again with what was entered.
    expect(states[1].address).toBe(address);
    expect(errors).toHaveBeenCalledWith('Cannot save person address', expect.any(Error));
  });

  it('removing leaves the shopper without addresses', async () => {
    const person = signedInPerson();
    person.address = paulista();
    const { bloc, shopper } = await addressBloc({ person });
    await drive(bloc, new LoadAddressEvent());
    expect(bloc.state).toBeInstanceOf(ReviewingState);
    const states = await drive(bloc, new RemoveAddressEvent());
    // The saved state has no `removing` field, which the map turns into null. The address is still
    // there while the removal runs and is null once it has been stored.
    expect(
      states.map((s) => [s.constructor.name, (s as { removing?: boolean }).removing ?? null, s.address === null]),
    ).toEqual([
      ['SavingAddressState', true, false],
      ['AddressSavedState', null, true],
    ]);
    expect((await shopper.stored()).addresses).toEqual([]);
  });

  it('the not-found state made from another page has no suggestions and both flags off', () => {
    // The review has no suggestions or flags to copy, unlike a postal-code state, so the defaults
    // have to apply.
    const state = new PostalCodeUnavailableState(new ReviewingState(paulista()));
    expect(state).toMatchObject({ suggestions: null, skipping: false, searching: false });
  });
});
