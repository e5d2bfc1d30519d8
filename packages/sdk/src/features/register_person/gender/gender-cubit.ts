import { PersonGender } from '@tavelo/stack-domain';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { ChoiceStepCubit } from '../choice-step-cubit';
import {
  GenderNotSavedState,
  GenderSavedState,
  GenderSelectedState,
  type GenderState,
  LoadingGenderState,
  SavingGenderState,
} from './gender-state';

/** The options in the page's order. */
export const genderOptions: readonly PersonGender[] = [PersonGender.male, PersonGender.female, PersonGender.unknown];

/** The shopper's gender: stored at once when chosen, and again when the page proceeds. */
export class GenderCubit extends ChoiceStepCubit<PersonGender, GenderState> {
  constructor(authenticationManager: AuthenticationManager) {
    super(authenticationManager, new LoadingGenderState(), {
      options: genderOptions,
      read: (person) => person.gender,
      write: (person, gender) => {
        person.gender = gender;
      },
      selected: (gender, selections) => new GenderSelectedState(gender, selections),
      saving: (gender) => new SavingGenderState(gender),
      saved: (gender, selections) => new GenderSavedState(gender, selections),
      notSaved: (gender) => new GenderNotSavedState(gender),
      loadFailText: 'Cannot get current user at gender wizard step',
      saveFailText: 'Cannot update current user at gender wizard step',
    });
  }

  loadGender(): Promise<void> {
    return this.load();
  }

  selectGender(gender: PersonGender): void {
    this.select(gender);
  }

  /** With `onlySave` the choice is stored silently: no state is emitted and a failure is only logged. */
  saveGender(gender: PersonGender | null, options: { onlySave?: boolean } = {}): Promise<void> {
    return this.save(gender, options);
  }
}
