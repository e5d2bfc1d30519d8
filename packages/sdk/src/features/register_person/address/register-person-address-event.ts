import type { PersonAddress } from '@tavelo/stack-domain';

export abstract class RegisterPersonAddressEvent {}

/** Read the stored address (the step was shown). */
export class LoadAddressEvent extends RegisterPersonAddressEvent {}

export class RequestReviewEvent extends RegisterPersonAddressEvent {
  constructor(readonly address: PersonAddress | null) {
    super();
  }
}

/** Show the postal-code page; without suggestions the nearby addresses are looked up. */
export class RequestPostalCodeEvent extends RegisterPersonAddressEvent {
  constructor(
    readonly address: PersonAddress | null,
    readonly suggestions: readonly PersonAddress[] | null,
  ) {
    super();
  }
}

/** Look the address of a postal code up. */
export class LoadPostalCodeAddressEvent extends RegisterPersonAddressEvent {
  constructor(readonly postalCode: string) {
    super();
  }
}

/** "Não sei meu CEP". */
export class SkipPostalCodeEvent extends RegisterPersonAddressEvent {}

export class RequestStateEvent extends RegisterPersonAddressEvent {
  constructor(readonly address: PersonAddress | null) {
    super();
  }
}

export class RequestCityEvent extends RegisterPersonAddressEvent {
  constructor(
    readonly stateCode: string | null,
    readonly stateName: string | null,
    readonly address: PersonAddress | null,
  ) {
    super();
  }
}

export class RequestNeighborhoodEvent extends RegisterPersonAddressEvent {
  constructor(readonly address: PersonAddress | null) {
    super();
  }
}

export class RequestStreetEvent extends RegisterPersonAddressEvent {
  constructor(readonly address: PersonAddress | null) {
    super();
  }
}

export class RequestNumberEvent extends RegisterPersonAddressEvent {
  constructor(readonly address: PersonAddress | null) {
    super();
  }
}

export class RequestComplementEvent extends RegisterPersonAddressEvent {
  constructor(readonly address: PersonAddress | null) {
    super();
  }
}

/** Go on from the current page; `fromLookup` when the address came from a lookup or a suggestion. */
export class RequestNextEvent extends RegisterPersonAddressEvent {
  constructor(
    readonly address: PersonAddress | null,
    readonly fromLookup: boolean,
  ) {
    super();
  }
}

export class RequestPreviousEvent extends RegisterPersonAddressEvent {
  constructor(readonly address: PersonAddress | null) {
    super();
  }
}

export class SaveAddressEvent extends RegisterPersonAddressEvent {
  constructor(readonly address: PersonAddress | null) {
    super();
  }
}

export class RemoveAddressEvent extends RegisterPersonAddressEvent {}
