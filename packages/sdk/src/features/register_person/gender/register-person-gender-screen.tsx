/*
 * Offers the gender options as toggles and passes the chosen one to the cubit. The predicates and
 * readers given to the base class translate the cubit's states into saving, saved, not saved,
 * value and flags.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@tavelo/platform';
import { sl } from '../../../core/ioc/sl';
import { StepSubtitle } from '../../../core/widgets/wizard/step-subtitle';
import { ToggleWizardScreenStep } from '../toggle-wizard-screen-step';
import type { WizardScreenState } from '../wizard-screen';
import { GenderCubit, genderOptions } from './gender-cubit';
import {
  GenderNotSavedState,
  GenderSavedState,
  GenderSelectedState,
  type GenderState,
  SavingGenderState,
} from './gender-state';

/** The page of the shopper's gender. */
export class RegisterPersonGenderScreen extends ToggleWizardScreenStep<GenderState> {
  protected readonly label = 'Sexo';
  /**
   * Must keep the order of `genderOptions`, because a press arrives as an index: 1 is "Feminino"
   * here and PersonGender.female there.
   */
  protected readonly labels = ['Masculino', 'Feminino', 'Não Informar'];

  constructor(
    wizard: WizardScreenState,
    readonly cubit: GenderCubit = sl.get(GenderCubit),
  ) {
    super(wizard, cubit, {
      saving: (state) => state instanceof SavingGenderState,
      saved: (state) => state instanceof GenderSavedState,
      notSaved: (state) => state instanceof GenderNotSavedState,
      value: (state) => state.gender,
      // States without flags give null instead of an all-false list.
      selections: (state) =>
        state instanceof GenderSelectedState || state instanceof GenderSavedState ? state.selections : null,
    });
  }

  protected load(): void {
    void this.cubit.loadGender();
  }

  protected select(index: number): void {
    this.cubit.selectGender(genderOptions[index]);
  }

  /**
   * Starts the save and returns null without waiting for it; the outcome shows in the cubit's
   * saved or not-saved state. The gender may still be null here and is passed on as it is.
   */
  override proceed(_context: BuildContext): Promise<null> {
    void this.cubit.saveGender(this.cubit.state.gender);
    return Promise.resolve(null);
  }

  override get subtitle(): ReactNode {
    return <StepSubtitle>Informe o sexo</StepSubtitle>;
  }
}
