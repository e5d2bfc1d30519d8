/*
 * Ties the cellphone of the stored person to the shared load and save of TextStepCubit. The base
 * class learns here how to read and write the field and which state to build at each stage; the
 * two event methods start its work, and the result is seen in the states.
 */
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { TextStepCubit } from '../text-step-cubit';
import {
  PhoneInitialState,
  PhoneLoadedState,
  PhoneNotSavedState,
  PhoneSavedState,
  type RegisterPersonPhoneState,
  SavingPhoneState,
} from './register-person-phone-state';

/** The shopper's cellphone: read from and written to the stored shopper. */
export class RegisterPersonPhoneCubit extends TextStepCubit<RegisterPersonPhoneState> {
  constructor(authenticationManager: AuthenticationManager) {
    super(authenticationManager, new PhoneInitialState(), {
      read: (person) => person.cellphone,
      write: (person, text) => {
        // No digits are extracted or mask removed here, so the caller decides the stored format.
        person.cellphone = text;
      },
      loaded: PhoneLoadedState,
      saving: () => new SavingPhoneState(),
      saved: () => new PhoneSavedState(),
      notSaved: () => new PhoneNotSavedState(),
      loadFailText: 'Cannot get current user at phone wizard step',
      saveFailText: 'Cannot update current user at phone wizard step',
    });
  }

  loadPhoneEvent(): Promise<void> {
    return this.load();
  }

  savePhoneEvent(text: string | null): Promise<void> {
    return this.save(text);
  }
}
