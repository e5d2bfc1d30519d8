import type { ReactNode } from 'react';
import { BlocBuilder, type BuildContext } from '@tavelo/platform';
import { sl } from '../../../core/ioc/sl';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { StepBox, TextWizardScreenStep } from '../text-wizard-screen-step';
import type { WizardScreenState } from '../wizard-screen';
import { RegisterPersonTextField } from '../widgets/register-person-text-field';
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
    });
  }

  /** Every run of white space made one blank, then trimmed. */
  get cleanedName(): string {
    return this.controller.text.replace(/\s+/g, ' ').trim();
  }

  validate(): boolean {
    const name = this.cleanedName;
    return name !== '' && name.split(' ').length >= 2;
  }

  protected load(): void {
    void this.cubit.loadName();
  }

  override proceed(_context: BuildContext): Promise<boolean | null> {
    if (!this.validate()) return Promise.resolve(false);
    void this.cubit.saveName(this.cleanedName);
    return Promise.resolve(null);
  }

  build(context: BuildContext): ReactNode {
    return (
      <StepBox>
        <BlocBuilder
          bloc={this.cubit}
          buildWhen={this.buildWhen}
          builder={(state) =>
            state instanceof LoadingNameState ? (
              <BusyIndicator ring={false} />
            ) : (
              <RegisterPersonTextField
                controller={this.controller}
                hintText="Nome completo"
                autoCapitalize="words"
                suggestions
                autoFocus
                disabled={this.cubit.state instanceof SavingNameState}
                onChanged={(text) => this.cubit.updateState(text)}
                onCleared={() => this.cubit.updateState('')}
                onSubmitted={() => void this.wizard.proceed(context)}
              />
            )
          }
        />
      </StepBox>
    );
  }

  override get subtitle(): ReactNode {
    return <span style={{ display: 'block', textAlign: 'center' }}>Informe seu nome completo</span>;
  }
}
