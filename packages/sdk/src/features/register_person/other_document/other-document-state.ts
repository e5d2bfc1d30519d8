/**
 * The stages of the other document step, told apart by class with instanceof; text comes with the
 * loaded and the saved state alone.
 */
export abstract class OtherDocumentState {}

export class OtherDocumentInitialState extends OtherDocumentState {}

export class OtherDocumentLoadedState extends OtherDocumentState {
  constructor(readonly text: string) {
    super();
  }
}

export class SavingOtherDocumentState extends OtherDocumentState {}

export class OtherDocumentSavedState extends OtherDocumentState {
  constructor(readonly text: string) {
    super();
  }
}

export class OtherDocumentNotSavedState extends OtherDocumentState {}
