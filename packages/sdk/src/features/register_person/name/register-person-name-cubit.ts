/*
 * Ties the name of the stored person to the shared load and save of TextStepCubit. The base class
 * is given how to read and write the field and which state to build at each stage, and the two
 * public methods merely start its work. Callers learn the outcome from the emitted states.
 */
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { TextStepCubit } from '../text-step-cubit';
import {
  LoadingNameState,
  NameLoadedState,
  NameNotSavedState,
  NameSavedState,
  type RegisterPersonNameState,
  SavingNameState,
} from './register-person-name-state';

/** The shopper's full name: read from and written to the stored shopper. */
export class RegisterPersonNameCubit extends TextStepCubit<RegisterPersonNameState> {
  constructor(authenticationManager: AuthenticationManager) {
    super(authenticationManager, new LoadingNameState(), {
      read: (person) => person.name,
      write: (person, name) => {
        person.name = name;
      },
      loaded: NameLoadedState,
      saving: () => new SavingNameState(),
      // The saved state is built without the text, so a listener cannot read the stored name from
      // it.
      saved: () => new NameSavedState(),
      notSaved: () => new NameNotSavedState(),
      loadFailText: 'Cannot get current user at name wizard step',
      saveFailText: 'Cannot update current user at name wizard step',
    });
  }

  loadName(): Promise<void> {
    return this.load();
  }

  saveName(name: string | null): Promise<void> {
    return this.save(name);
  }
}
