/**
 * Tells the phone step's progress by class: the screen tests states with instanceof, and only
 * PhoneLoadedState carries data, its text.
 */
export abstract class RegisterPersonPhoneState {}

export class PhoneInitialState extends RegisterPersonPhoneState {}

export class PhoneLoadedState extends RegisterPersonPhoneState {
  constructor(readonly text: string) {
    super();
  }
}

export class SavingPhoneState extends RegisterPersonPhoneState {}

export class PhoneSavedState extends RegisterPersonPhoneState {}

export class PhoneNotSavedState extends RegisterPersonPhoneState {}
