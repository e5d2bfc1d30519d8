/*
 * Turns the events of the address pages into the states those pages show. Many handlers do not
 * emit the next page themselves but queue a further event, so loading, a finished lookup, next and
 * previous all reach a page through that page's own handler. What is shared between them is the
 * current state, which carries the address and tells which page is open, and the `reviewed` flag,
 * which shortens the way back to the review. Saving and removing write through CurrentUserChanges
 * and end in a saved or a not-saved state.
 */
import { NoParams } from '@tavelo/clean-architecture';
import { CountryStateHelper, StringExtensions } from '@tavelo/helpers';
import { Bloc, logger } from '@tavelo/platform';
import { type Address, PersonAddress } from '@tavelo/stack-domain';
import { sl } from '../../../core/ioc/sl';
import { AddressExtensions } from '../../../core/extensions/address-extensions';
import { ListExtensions } from '../../../core/extensions/list-extensions';
import { TaveloPersonAddressMapper } from '../../../data/mappers/tavelo-person-address-mapper';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { GetCurrentLocationAddresses } from '../../../domain/usecases/get-current-location-addresses';
import type { GetPostalCodePersonAddress } from '../../../domain/usecases/get-postal-code-person-address';
import { CurrentUserChanges } from '../current-user-changes';
import {
  LoadAddressEvent,
  LoadPostalCodeAddressEvent,
  type RegisterPersonAddressEvent,
  RemoveAddressEvent,
  RequestCityEvent,
  RequestComplementEvent,
  RequestNeighborhoodEvent,
  RequestNextEvent,
  RequestNumberEvent,
  RequestPostalCodeEvent,
  RequestPreviousEvent,
  RequestReviewEvent,
  RequestStateEvent,
  RequestStreetEvent,
  SaveAddressEvent,
  SkipPostalCodeEvent,
} from './register-person-address-event';
import {
  AddressNotSavedState,
  AddressSavedState,
  EnteringCityState,
  EnteringComplementState,
  EnteringNeighborhoodState,
  EnteringNumberState,
  EnteringPostalCodeState,
  EnteringStateState,
  EnteringStreetState,
  isPostalCodeState,
  isStreetState,
  LoadingAddressState,
  PostalCodeUnavailableState,
  type RegisterPersonAddressState,
  ReviewingState,
  SavingAddressState,
} from './register-person-address-state';

/**
 * Text made of spaces counts as filled, since nothing is trimmed here.
 */
const empty = (text: string | null | undefined): boolean => text === null || text === undefined || text === '';

/**
 * The address step's state machine: the postal code (looked up, or skipped), the state, the
 * city, the neighbourhood, the street with number and complement, the review, and the storing
 * of the address as the shopper's main one. Events are handled one at a time, in order.
 */
export class RegisterPersonAddressBloc extends Bloc<RegisterPersonAddressEvent, RegisterPersonAddressState> {
  /** Set once the review page was reached; from then on every step returns to it. */
  reviewed = false;

  /**
   * The location use case comes as a function so that it is fetched when a nearby search runs;
   * building the bloc does not yet need it in the service locator.
   */
  constructor(
    private readonly getPostalCodePersonAddress: GetPostalCodePersonAddress,
    private readonly authenticationManager: AuthenticationManager,
    private readonly locationAddresses: () => GetCurrentLocationAddresses = () => sl.get(GetCurrentLocationAddresses),
  ) {
    super(new LoadingAddressState());
    this.on(LoadAddressEvent, () => this.load());
    this.on(RequestReviewEvent, (event, emit) => {
      // Nothing in this class sets the flag back, so it holds for the rest of the bloc's life.
      this.reviewed = true;
      emit(new ReviewingState(this.addressOf(event.address)));
    });
    this.on(LoadPostalCodeAddressEvent, (event, emit) => this.lookUpPostalCode(event, emit));
    this.on(RequestPostalCodeEvent, (event, emit) => this.requestPostalCode(event, emit));
    this.on(SkipPostalCodeEvent, (_event, emit) => {
      const state = this.state;
      if (!isPostalCodeState(state)) return;
      // The skipping flag tells requestPostalCode() to drop nearby addresses that arrive before
      // the state list is up. Without it they could bring back the page the shopper just skipped.
      emit(new EnteringPostalCodeState(state.address, state.suggestions, true, false));
      this.add(new RequestNextEvent(state.address, false));
    });
    this.on(RequestStateEvent, async (event, emit) => {
      // The list is read before the state is emitted, so the page appears with its states already
      // in place.
      const states = await CountryStateHelper.getStates();
      emit(new EnteringStateState(this.addressOf(event.address), states));
    });
    this.on(RequestCityEvent, (event, emit) => this.requestCity(event, emit));
    this.on(RequestNeighborhoodEvent, (event, emit) =>
      emit(new EnteringNeighborhoodState(this.addressOf(event.address))),
    );
    this.on(RequestStreetEvent, (event, emit) => emit(new EnteringStreetState(this.addressOf(event.address))));
    this.on(RequestComplementEvent, (event, emit) => emit(new EnteringComplementState(this.addressOf(event.address))));
    this.on(RequestNumberEvent, (event, emit) => emit(new EnteringNumberState(event.address)));
    this.on(RequestNextEvent, (event, emit) => this.next(event, emit));
    this.on(RequestPreviousEvent, (event, emit) => this.previous(event, emit));
    this.on(SaveAddressEvent, (event, emit) => this.save(event, emit));
    this.on(RemoveAddressEvent, (_event, emit) => this.remove(emit));
  }

  /** Whether an address has what it needs to be stored: state code, city and street. */
  static isFilled(address: Address | null): boolean {
    // Postal code, neighbourhood, number and complement may be missing; an address with just 'SP',
    // 'São Paulo' and a street passes.
    return address !== null && !empty(address.stateCode) && !empty(address.city) && !empty(address.street);
  }

  /** The event's address, or the current state's when it has none. */
  private addressOf(address: PersonAddress | null): PersonAddress | null {
    return address ?? this.state.address;
  }

  private async load(): Promise<void> {
    let stored: PersonAddress | null = null;
    try {
      stored = (await this.authenticationManager.getCurrentUser())?.address ?? null;
    } catch (error) {
      // Without the stored address the shopper starts a new one instead of waiting.
      logger.error('Cannot get current user at address wizard step', error);
    }
    const address = stored ?? new PersonAddress();
    // Both parts must be null for a new address. A stored postal code 01310100 without a street
    // still opens the review, where the missing part can be added.
    if (address.street === null && address.postalCode === null) {
      // Null suggestions, unlike an empty list, ask requestPostalCode() to search nearby.
      this.add(new RequestPostalCodeEvent(address, null));
    } else {
      this.add(new RequestReviewEvent(address));
    }
  }

  private async lookUpPostalCode(
    event: LoadPostalCodeAddressEvent,
    emit: (state: RegisterPersonAddressState) => void,
  ): Promise<void> {
    const state = this.state;
    // The shopper may have moved on before this event had its turn; a lookup then would pull them
    // off their page.
    if (!isPostalCodeState(state)) return;
    emit(new EnteringPostalCodeState(state.address, state.suggestions, false, true));
    try {
      let found: PersonAddress | null = null;
      // The inner try makes a failed lookup equal to an unknown postal code, so both end in the
      // unavailable state below.
      try {
        found = await this.getPostalCodePersonAddress.call(event.postalCode);
      } catch {
        found = null;
      }
      const digits = StringExtensions.onlyNumbers(event.postalCode);
      // Compares digits alone, so '01310-100' matches '01310100', and refuses an address that
      // belongs to another code than the one asked for.
      if (found && !empty(found.postalCode) && StringExtensions.onlyNumbers(found.postalCode) === digits) {
        // The page stays in its searching state until the queued event is handled. `true` marks
        // the address as looked up, which makes next() go to its first missing part instead of the
        // following page.
        this.add(new RequestNextEvent(await TaveloPersonAddressMapper.fromAddress(found), true));
      } else {
        emit(new PostalCodeUnavailableState(this.state));
      }
    } catch {
      // Reached when something after the lookup fails, such as the mapping. A page still searching
      // must be released from that state; from elsewhere the review opens with the address at
      // hand.
      const current = this.state;
      if (isPostalCodeState(current) && current.searching) emit(new PostalCodeUnavailableState(current));
      else this.add(new RequestReviewEvent(current.address));
    }
  }

  private requestPostalCode(event: RequestPostalCodeEvent, emit: (state: RegisterPersonAddressState) => void): void {
    emit(new EnteringPostalCodeState(event.address, event.suggestions, false, false));
    // A list, even an empty one, means the search is done. Without this check the event queued
    // below would start another search, and so on without end.
    if (event.suggestions !== null) return;
    // The search is not awaited, because events are handled one at a time and a slow location
    // would hold up the shopper's typing and skipping. The state is read again when it ends, as
    // the page may have changed by then.
    void this.nearbyAddresses().then((suggestions) => {
      const state = this.state;
      if (isPostalCodeState(state) && !state.skipping) this.add(new RequestPostalCodeEvent(event.address, suggestions));
    });
  }

  /** The addresses around the device, without numbers, once each, with a full postal code. */
  private async nearbyAddresses(): Promise<PersonAddress[]> {
    let found: Awaited<ReturnType<GetCurrentLocationAddresses['call']>> = null;
    try {
      found = await this.locationAddresses().call(new NoParams());
    } catch {
      found = null;
    }
    let addresses: PersonAddress[];
    try {
      // One address that cannot be mapped rejects the whole batch, and no suggestions are offered.
      addresses = await Promise.all((found ?? []).map((address) => TaveloPersonAddressMapper.fromGeocoder(address)));
    } catch {
      addresses = [];
    }
    // Numbers have to go before the duplicates do: 1000 and 1200 in the same street become equal
    // only once both are null.
    for (const address of addresses) address.number = null;
    ListExtensions.removeDuplicateMap(addresses, (address) => AddressExtensions.getDisplay(address));
    // A missing postal code gives undefined here, which is not 8, so such an address is dropped
    // along with short codes like '0131'.
    return addresses.filter((address) => StringExtensions.onlyNumbers(address.postalCode)?.length === 8);
  }

  private async requestCity(event: RequestCityEvent, emit: (state: RegisterPersonAddressState) => void): Promise<void> {
    // Has to be read before the first emit, which replaces the state list with the city page.
    const fromStateList = this.state instanceof EnteringStateState;
    const address = this.addressOf(event.address);
    const stateName = async () => event.stateName ?? (await CountryStateHelper.getStateName(event.stateCode));
    let cities: string[] = [];
    if (!empty(event.stateCode)) {
      // A null city list means that it is still being read, while an empty one, emitted at the
      // end, asks the shopper to type the city.
      emit(new EnteringCityState(address, event.stateCode, await stateName(), null));
      // A state whose list cannot be read is typed by hand rather than waited on.
      cities = (await CountryStateHelper.getCities(event.stateCode)) ?? [];
      // Limited to the way forward from the state list. On the way back from the neighbourhood
      // page the shortcut would send the shopper straight forward again. Without an address there
      // is nothing to fill in, so the list is shown.
      if (fromStateList && cities.length === 1 && address) {
        address.stateCode = event.stateCode;
        address.city = cities[0];
        this.add(new RequestNextEvent(address, false));
        return;
      }
    }
    emit(new EnteringCityState(address, event.stateCode, await stateName(), cities));
  }

  private next(event: RequestNextEvent, emit: (state: RegisterPersonAddressState) => void): void {
    const state = this.state;
    const address = this.addressOf(event.address);
    // The postal-code page is left out because a newly entered code brings a new address, whose
    // missing parts must be asked for before the review makes sense.
    if (this.reviewed && !isPostalCodeState(state)) {
      emit(new ReviewingState(address));
      return;
    }
    const following = event.fromLookup ? this.firstMissing(address, state) : this.after(address, state);
    if (following) this.add(following);
  }

  /** The event for the first part a looked-up address lacks. */
  private firstMissing(
    address: PersonAddress | null,
    state: RegisterPersonAddressState,
  ): RegisterPersonAddressEvent | null {
    if (!address) return null;
    const onStreetPage = isStreetState(state);
    // A null code with a state name is let through, so the other parts are asked first and the
    // state comes last, in the final line. An empty code asks for the state at once, even with a
    // name.
    if (address.stateCode === '' || (address.stateCode === null && empty(address.stateName))) {
      return new RequestStateEvent(address);
    }
    if (empty(address.city)) return new RequestCityEvent(address.stateCode, address.stateName, address);
    if (empty(address.neighborhood)) return new RequestNeighborhoodEvent(address);
    if (empty(address.street)) return new RequestStreetEvent(address);
    // Number and complement are asked when the shopper does not come from a street page. Neither
    // is needed for saving, so from there an empty one is left as it is.
    if (empty(address.number) && !onStreetPage) return new RequestNumberEvent(address);
    if (empty(address.complement) && !onStreetPage) return new RequestComplementEvent(address);
    // A state name no code is known for: the shopper picks the state rather than waiting on the search.
    return RegisterPersonAddressBloc.isFilled(address) ? new SaveAddressEvent(address) : new RequestStateEvent(address);
  }

  /** The event for the page after the current one. */
  private after(address: PersonAddress | null, state: RegisterPersonAddressState): RegisterPersonAddressEvent | null {
    if (isPostalCodeState(state)) return new RequestStateEvent(address);
    if (state instanceof EnteringStateState) {
      return new RequestCityEvent(address?.stateCode ?? null, address?.stateName ?? null, address);
    }
    if (state instanceof EnteringCityState) return new RequestNeighborhoodEvent(address);
    if (state instanceof EnteringNeighborhoodState) return new RequestStreetEvent(address);
    if (isStreetState(state)) return new SaveAddressEvent(address);
    // States with no following page, such as the review or a running save, give null, and next()
    // then does nothing.
    return null;
  }

  private previous(event: RequestPreviousEvent, emit: (state: RegisterPersonAddressState) => void): void {
    const state = this.state;
    const address = this.addressOf(event.address);
    // Unlike next(), this makes no exception for the postal-code page: once reviewed, going back
    // leads to the review from there too.
    if (this.reviewed) {
      emit(new ReviewingState(address));
      return;
    }
    if (isStreetState(state)) this.add(new RequestNeighborhoodEvent(address));
    else if (state instanceof EnteringNeighborhoodState) {
      this.add(new RequestCityEvent(address?.stateCode ?? null, address?.stateName ?? null, address));
    } else if (state instanceof EnteringStateState || state instanceof EnteringCityState) {
      // The city page goes back past the state list to the postal code. The null suggestions start
      // a new nearby search. The postal-code page itself has no branch, as nothing comes before
      // it.
      this.add(new RequestPostalCodeEvent(address, null));
    }
  }

  private async save(event: SaveAddressEvent, emit: (state: RegisterPersonAddressState) => void): Promise<void> {
    const address = this.addressOf(event.address);
    emit(new SavingAddressState(address, false));
    try {
      // Thrown inside the try so that a missing address takes the same path as a failed write:
      // logged, then the not-saved state.
      if (!address) throw new Error('No address to save');
      // The conversion is awaited before the update, since the callback below changes the shopper
      // without waiting for anything.
      const converted = await TaveloPersonAddressMapper.fromAddress(address);
      const person = await CurrentUserChanges.of(this.authenticationManager).update((shopper) => {
        shopper.address = converted;
        // A null id becomes 0, while an address that already has an id keeps it.
        if (shopper.address && shopper.address.id === null) shopper.address.id = 0;
      });
      emit(new AddressSavedState(person.address));
    } catch (error) {
      logger.error('Cannot save person address', error);
      // The current state is the saving one, so this hands back the address as entered, not the
      // converted one.
      emit(new AddressNotSavedState(this.state.address));
    }
  }

  private async remove(emit: (state: RegisterPersonAddressState) => void): Promise<void> {
    // Kept for the failure case, so the page can show the address again when the removal did not
    // work.
    const address = this.state.address;
    emit(new SavingAddressState(address, true));
    try {
      const person = await CurrentUserChanges.of(this.authenticationManager).update((shopper) => {
        // Clears the whole list, not just the main address, so the person stored afterwards has
        // none to give to the saved state.
        shopper.addresses = [];
      });
      emit(new AddressSavedState(person.address));
    } catch (error) {
      logger.error('Cannot remove person address', error);
      emit(new AddressNotSavedState(address));
    }
  }
}
