import type { PersonAddress } from '@tavelo/stack-domain';

/** Every state carries the address being edited; the pages write into that same object. */
export abstract class RegisterPersonAddressState {
  constructor(readonly address: PersonAddress | null) {}
}

/** The stored address is being read. */
export class LoadingAddressState extends RegisterPersonAddressState {
  constructor() {
    super(null);
  }
}

/** The postal-code page. */
export class EnteringPostalCodeState extends RegisterPersonAddressState {
  constructor(
    address: PersonAddress | null,
    /** Addresses near the device; null while they are looked up. */
    readonly suggestions: readonly PersonAddress[] | null,
    /** The shopper chose "Não sei meu CEP". */
    readonly skipping: boolean,
    /** A postal-code lookup runs. */
    readonly searching: boolean,
  ) {
    super(address);
  }
}

/** The postal code was not found; made from the state at that moment. */
export class PostalCodeUnavailableState extends EnteringPostalCodeState {
  constructor(from: RegisterPersonAddressState) {
    const postal = from instanceof EnteringPostalCodeState ? from : null;
    super(from.address, postal?.suggestions ?? null, postal?.skipping ?? false, postal?.searching ?? false);
  }
}

/** Choosing the state (UF). */
export class EnteringStateState extends RegisterPersonAddressState {
  constructor(
    address: PersonAddress | null,
    /** State code to state name. */
    readonly states: ReadonlyMap<string, string> | null,
  ) {
    super(address);
  }
}

/** Choosing the city of a state, or typing it when the state has no list. */
export class EnteringCityState extends RegisterPersonAddressState {
  constructor(
    address: PersonAddress | null,
    readonly stateCode: string | null,
    readonly stateName: string | null,
    /** Null while the cities are read. */
    readonly cities: readonly string[] | null,
  ) {
    super(address);
  }

  /** No city to pick from: the city is typed by hand. */
  get needsManualEntering(): boolean {
    return this.cities !== null && this.cities.length === 0;
  }
}

export class EnteringNeighborhoodState extends RegisterPersonAddressState {}

/** The street page with the focus on the street. */
export class EnteringStreetState extends RegisterPersonAddressState {}

/** The street page with the focus on the number. */
export class EnteringNumberState extends RegisterPersonAddressState {}

/** The street page with the focus on the complement. */
export class EnteringComplementState extends RegisterPersonAddressState {}

export class ReviewingState extends RegisterPersonAddressState {}

/** Storing (or, with `removing`, removing) the address. */
export class SavingAddressState extends RegisterPersonAddressState {
  constructor(
    address: PersonAddress | null,
    readonly removing: boolean,
  ) {
    super(address);
  }
}

/** Stored: the shopper's main address after the change, null after a removal. */
export class AddressSavedState extends RegisterPersonAddressState {}

export class AddressNotSavedState extends RegisterPersonAddressState {}

/** The states of the postal-code page. */
export const isPostalCodeState = (state: RegisterPersonAddressState): state is EnteringPostalCodeState =>
  state instanceof EnteringPostalCodeState;

/** The states of the street page. */
export const isStreetState = (state: RegisterPersonAddressState): boolean =>
  state instanceof EnteringStreetState ||
  state instanceof EnteringNumberState ||
  state instanceof EnteringComplementState;
