/*
 * Adapts the shared choice step to the marital status of a person. The base class does the
 * loading, selecting and saving; this class supplies the options, the access to the property and
 * the state built for each stage, and exposes the inherited operations under its own event names.
 */
import { PersonMaritalState } from '@tavelo/stack-domain';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { ChoiceStepCubit } from '../choice-step-cubit';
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

/** The shopper's marital status: stored at once when chosen, and again when the page proceeds. */
export class MaritalStatusCubit extends ChoiceStepCubit<PersonMaritalState, MaritalStatusState> {
  constructor(authenticationManager: AuthenticationManager) {
    super(authenticationManager, new MaritalStatusInitialState(), {
      options: maritalStatusOptions,
      // `read` and `write` have to use the same property, or a stored choice would not be the one
      // shown on the next load.
      read: (person) => person.maritalStatus,
      write: (person, value) => {
        person.maritalStatus = value;
      },
      // The selected and saved states take the option flags along with the value, while saving and
      // not saved carry the value alone.
      selected: (value, selections) => new MaritalStatusSelectedState(value, selections),
      saving: (value) => new SavingMaritalStatusState(value),
      saved: (value, selections) => new MaritalStatusSavedState(value, selections),
      notSaved: (value) => new MaritalStatusNotSavedState(value),
      loadFailText: 'Cannot get current user at marital status wizard step',
      saveFailText: 'Cannot update current user at marital status wizard step',
    });
  }

  maritalStatusLoadEvent(): Promise<void> {
    return this.load();
  }

  /**
   * Takes a real option only; null, for no choice yet, is accepted just by the save.
   */
  maritalStatusSelectEvent(value: PersonMaritalState): void {
    this.select(value);
  }

  /** With `onlySave` the choice is stored silently: no state is emitted and a failure is only logged. */
  maritalStatusSaveEvent(value: PersonMaritalState | null, options: { onlySave?: boolean } = {}): Promise<void> {
    return this.save(value, options);
  }
}
