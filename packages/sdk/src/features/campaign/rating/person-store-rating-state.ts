export abstract class PersonStoreRatingState {}

/** Work in progress, with the loader's title. */
export class LoadingState extends PersonStoreRatingState {
  constructor(readonly message: string) {
    super();
  }
}

/** The selected criteria changed. */
export class SelectedCriterionsState extends PersonStoreRatingState {}

/** The sheet is to close with this result. */
export class CloseDialogState extends PersonStoreRatingState {
  constructor(readonly result: boolean) {
    super();
  }
}

/** Saving or declining failed; the sheet tells the shopper and closes with false. */
export class RatingFailedState extends CloseDialogState {
  constructor() {
    super(false);
  }
}
