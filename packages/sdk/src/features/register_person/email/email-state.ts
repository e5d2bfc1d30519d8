export abstract class EmailState {}

export class LoadingEmailState extends EmailState {}

/** Reading the shopper or looking up suggestions. */
export class EmailBusyState extends EmailState {
  constructor(readonly message: string) {
    super();
  }
}

export class SavingEmailState extends EmailState {}

/** The address the field should show. */
export class EmailLoadedState extends EmailState {
  constructor(readonly text: string) {
    super();
  }
}

export class DomainSuggestionsLoadedState extends EmailLoadedState {
  /** The domains that begin with what follows the last "@"; null without "@" or without a list. */
  constructor(
    text: string,
    readonly suggestions: readonly string[] | null,
  ) {
    super(text);
  }
}

/** The address completed with a chosen domain. */
export class EmailUpdatedState extends EmailLoadedState {}

/** The shopper's main address after the save. */
export class EmailSavedState extends EmailLoadedState {}

/** The text whose save failed. */
export class EmailNotSavedState extends EmailLoadedState {}
