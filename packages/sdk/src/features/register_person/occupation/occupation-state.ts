export abstract class OccupationState {}

export class LoadingOccupationState extends OccupationState {}

/** Suggestions for the text are being looked up. */
export class OccupationBusyState extends OccupationState {
  constructor(readonly text: string) {
    super();
  }
}

/** The text the field should show and the occupations to offer. */
export class OccupationChangedState extends OccupationState {
  constructor(
    readonly text: string,
    readonly suggestions: readonly string[],
  ) {
    super();
  }
}

export class SavingOccupationState extends OccupationState {}

/** The shopper's occupation after the save. */
export class OccupationSavedState extends OccupationState {
  constructor(readonly text: string) {
    super();
  }
}

export class OccupationNotSavedState extends OccupationState {}
