import { Cubit, logger } from '@tavelo/platform';
import { PersonGender } from '@tavelo/stack-domain';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { CurrentUserChanges } from '../current-user-changes';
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

const selectionsOf = (gender: PersonGender | null) => genderOptions.map((option) => option === gender);

/** The shopper's gender: stored at once when chosen, and again when the page proceeds. */
export class GenderCubit extends Cubit<GenderState> {
  constructor(private readonly authenticationManager: AuthenticationManager) {
    super(new LoadingGenderState());
  }

  async loadGender(): Promise<void> {
    let gender: PersonGender | null = null;
    try {
      gender = (await this.authenticationManager.getCurrentUser())?.gender ?? null;
    } catch (error) {
      logger.error('Cannot get current user at gender wizard step', error);
    }
    this.emit(new GenderSelectedState(gender, selectionsOf(gender)));
  }

  selectGender(gender: PersonGender): void {
    void this.saveGender(gender, { onlySave: true });
    this.emit(new GenderSelectedState(gender, selectionsOf(gender)));
  }

  /** With `onlySave` the choice is stored silently: no state is emitted and a failure is only logged. */
  async saveGender(gender: PersonGender | null, { onlySave = false }: { onlySave?: boolean } = {}): Promise<void> {
    if (gender === null) {
      if (!onlySave) this.emit(new GenderNotSavedState(null));
      return;
    }
    if (!onlySave) this.emit(new SavingGenderState(gender));
    try {
      await CurrentUserChanges.of(this.authenticationManager).update((person) => {
        person.gender = gender;
      });
      if (!onlySave) this.emit(new GenderSavedState(gender, selectionsOf(gender)));
    } catch (error) {
      logger.error('Cannot update current user at gender wizard step', error);
      if (!onlySave) this.emit(new GenderNotSavedState(gender));
    }
  }
}
