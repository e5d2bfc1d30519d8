/**
 * The steps of the birth-date page from loading to saved; a failed save is also a loaded state, so
 * its text stays available.
 */
export abstract class BirthdateState {}

export class LoadingBirthdateState extends BirthdateState {}

export class BirthdateLoadedState extends BirthdateState {
  constructor(readonly text: string) {
    super();
  }
}

/** The text whose save failed. */
export class BirthdateNotSavedState extends BirthdateLoadedState {}

export class SavingBirthdateState extends BirthdateState {}

export class BirthdateSavedState extends BirthdateState {}
