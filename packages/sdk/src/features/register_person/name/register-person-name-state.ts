/**
 * The stages of the name step, told apart by class with instanceof; the loaded one alone carries
 * the name's text.
 */
export abstract class RegisterPersonNameState {}

export class LoadingNameState extends RegisterPersonNameState {}

export class NameLoadedState extends RegisterPersonNameState {
  constructor(readonly text: string) {
    super();
  }
}

export class SavingNameState extends RegisterPersonNameState {}

export class NameSavedState extends RegisterPersonNameState {}

export class NameNotSavedState extends RegisterPersonNameState {}
