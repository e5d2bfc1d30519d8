import { Cubit, logger } from '@tavelo/platform';
import { PersonMaritalState } from '@tavelo/stack-domain';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { CurrentUserChanges } from '../current-user-changes';
import {
  MaritalStatusInitialState,
  MaritalStatusNotSavedState,
  MaritalStatusSavedState,
  MaritalStatusSelectedState,
  type MaritalStatusState,
  SavingMaritalStatusState,
} from './marital-status-state';

/** The options in the page's order. */
export const maritalStatusOptions: readonly PersonMaritalState[] = [
  PersonMaritalState.single,
  PersonMaritalState.married,
  PersonMaritalState.widowed,
  PersonMaritalState.divorced,
  PersonMaritalState.commonLawMarriage,
  PersonMaritalState.unknown,
];

const selectionsOf = (value: PersonMaritalState | null) => maritalStatusOptions.map((option) => option === value);

/** The shopper's marital status: stored at once when chosen, and again when the page proceeds. */
export class MaritalStatusCubit extends Cubit<MaritalStatusState> {
  constructor(private readonly authenticationManager: AuthenticationManager) {
    super(new MaritalStatusInitialState());
  }

  async maritalStatusLoadEvent(): Promise<void> {
    let value: PersonMaritalState | null = null;
    try {
      value = (await this.authenticationManager.getCurrentUser())?.maritalStatus ?? null;
    } catch (error) {
      logger.error('Cannot get current user at marital status wizard step', error);
    }
    this.emit(new MaritalStatusSelectedState(value, selectionsOf(value)));
  }

  maritalStatusSelectEvent(value: PersonMaritalState): void {
    void this.maritalStatusSaveEvent(value, { onlySave: true });
    this.emit(new MaritalStatusSelectedState(value, selectionsOf(value)));
  }

  /** With `onlySave` the choice is stored silently: no state is emitted and a failure is only logged. */
  async maritalStatusSaveEvent(
    value: PersonMaritalState | null,
    { onlySave = false }: { onlySave?: boolean } = {},
  ): Promise<void> {
    if (value === null) {
      if (!onlySave) this.emit(new MaritalStatusNotSavedState(null));
      return;
    }
    if (!onlySave) this.emit(new SavingMaritalStatusState(value));
    try {
      await CurrentUserChanges.of(this.authenticationManager).update((person) => {
        person.maritalStatus = value;
      });
      if (!onlySave) this.emit(new MaritalStatusSavedState(value, selectionsOf(value)));
    } catch (error) {
      logger.error('Cannot update current user at marital status wizard step', error);
      if (!onlySave) this.emit(new MaritalStatusNotSavedState(value));
    }
  }
}
