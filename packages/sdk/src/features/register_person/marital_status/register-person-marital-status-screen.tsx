/*
 * Lets the shopper pick one marital status from a fixed set and saves the pick through the cubit.
 * The functions handed to the base class translate the cubit's states into saving, saved and not
 * saved, and supply the current value and the selection flags. A pick goes through select into the
 * cubit's state, and proceed later reads it back from there, so the screen keeps no copy of its
 * own.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@tavelo/platform';
import { sl } from '../../../core/ioc/sl';
import { StepSubtitle } from '../../../core/widgets/wizard/step-subtitle';
import { ToggleWizardScreenStep } from '../toggle-wizard-screen-step';
import type { WizardScreenState } from '../wizard-screen';
import { MaritalStatusCubit, maritalStatusOptions } from './marital-status-cubit';
import {
  MaritalStatusNotSavedState,
  MaritalStatusSavedState,
  MaritalStatusSelectedState,
  type MaritalStatusState,
  SavingMaritalStatusState,
} from './marital-status-state';

/** The page of the shopper's marital status. */
export class RegisterPersonMaritalStatusScreen extends ToggleWizardScreenStep<MaritalStatusState> {
  protected readonly label = 'Estado civil';
  /**
   * Kept in step with maritalStatusOptions by position, because select turns an index into an
   * option: a changed order here would save a different status than the one shown.
   */
  protected readonly labels = [
    'Solteiro(a)',
    'Casado(a)',
    'Viúvo(a)',
    'Divorciado(a)',
    'União Estável',
    'Não Informar',
  ];

  constructor(
    wizard: WizardScreenState,
    readonly cubit: MaritalStatusCubit = sl.get(MaritalStatusCubit),
  ) {
    super(wizard, cubit, {
      saving: (state) => state instanceof SavingMaritalStatusState,
      saved: (state) => state instanceof MaritalStatusSavedState,
      notSaved: (state) => state instanceof MaritalStatusNotSavedState,
      value: (state) => state.maritalStatus,
      // States other than these two give null, so no flags are read from a state that lacks them.
      selections: (state) =>
        state instanceof MaritalStatusSelectedState || state instanceof MaritalStatusSavedState
          ? state.selections
          : null,
    });
  }

  protected load(): void {
    void this.cubit.maritalStatusLoadEvent();
  }

  protected select(index: number): void {
    this.cubit.maritalStatusSelectEvent(maritalStatusOptions[index]);
  }

  override proceed(_context: BuildContext): Promise<null> {
    // Not awaited: the result of the save shows up as a cubit state, while the caller gets null at
    // once.
    void this.cubit.maritalStatusSaveEvent(this.cubit.state.maritalStatus);
    return Promise.resolve(null);
  }

  override get subtitle(): ReactNode {
    return <StepSubtitle>Informe o estado cívil</StepSubtitle>;
  }
}
