/*
 * Asks for the full name and lets the shopper go on once it has at least two words. The base class
 * drives loading, saving and the field, guided by functions that classify the cubit's states.
 * Validation and saving both use the cleaned name, so what was checked is exactly what is stored.
 */
import type { ReactNode } from 'react';
import { sl } from '../../../core/ioc/sl';
import { type TextStepFieldProps, TextWizardScreenStep } from '../text-wizard-screen-step';
import { StepSubtitle } from '../../../core/widgets/wizard/step-subtitle';
import type { WizardScreenState } from '../wizard-screen';
import { RegisterPersonNameCubit } from './register-person-name-cubit';
import {
  LoadingNameState,
  NameLoadedState,
  NameNotSavedState,
  NameSavedState,
  type RegisterPersonNameState,
  SavingNameState,
} from './register-person-name-state';

/** The page of the shopper's full name. */
export class RegisterPersonNameScreen extends TextWizardScreenStep<RegisterPersonNameState> {
  constructor(
    wizard: WizardScreenState,
    readonly cubit: RegisterPersonNameCubit = sl.get(RegisterPersonNameCubit),
  ) {
    super(wizard, cubit, {
      saving: (state) => state instanceof SavingNameState,
      saved: (state) => state instanceof NameSavedState,
      notSaved: (state) => state instanceof NameNotSavedState,
      loadedText: (state) => (state instanceof NameLoadedState ? state.text : null),
      // The field stays up during a save, when fieldProps disables it; it is hidden just while the
      // name is loading.
      showsField: (state) => !(state instanceof LoadingNameState),
    });
  }

  /** Every run of white space made one blank, then trimmed. */
  get cleanedName(): string {
    return this.controller.text.replace(/\s+/g, ' ').trim();
  }

  validate(): boolean {
    const name = this.cleanedName;
    // Counting parts works because cleanedName leaves single blanks: "  Maria  " gives one part
    // and fails, "Maria   Souza" gives two and passes.
    return name !== '' && name.split(' ').length >= 2;
  }

  protected load(): void {
    void this.cubit.loadName();
  }

  protected save(): void {
    void this.cubit.saveName(this.cleanedName);
  }

  protected get fieldProps(): TextStepFieldProps {
    return {
      hintText: 'Nome completo',
      autoCapitalize: 'words',
      suggestions: true,
      disabled: this.cubit.state instanceof SavingNameState,
    };
  }

  override get subtitle(): ReactNode {
    return <StepSubtitle>Informe seu nome completo</StepSubtitle>;
  }
}
