import type { ReactNode } from 'react';
import { BlocBuilder, type BuildContext } from '@tavelo/platform';
import { sl } from '../../../core/ioc/sl';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { StepBox, TextWizardScreenStep } from '../text-wizard-screen-step';
import type { WizardScreenState } from '../wizard-screen';
import { DigitMask } from '../widgets/digit-mask';
import { RegisterPersonTextField } from '../widgets/register-person-text-field';
import { RegisterPersonPhoneCubit } from './register-person-phone-cubit';
import {
  PhoneInitialState,
  PhoneLoadedState,
  PhoneNotSavedState,
  PhoneSavedState,
  type RegisterPersonPhoneState,
  SavingPhoneState,
} from './register-person-phone-state';

/** The page of the shopper's cellphone, typed as "(##) # ####-####". */
export class RegisterPersonPhoneScreen extends TextWizardScreenStep<RegisterPersonPhoneState> {
  readonly mask = new DigitMask('(##) # ####-####');

  constructor(
    wizard: WizardScreenState,
    readonly cubit: RegisterPersonPhoneCubit = sl.get(RegisterPersonPhoneCubit),
  ) {
    super(wizard, cubit, {
      saving: (state) => state instanceof SavingPhoneState,
      saved: (state) => state instanceof PhoneSavedState,
      notSaved: (state) => state instanceof PhoneNotSavedState,
      loadedText: (state) => (state instanceof PhoneLoadedState ? state.text : null),
    });
  }

  validate(): boolean {
    const text = this.controller.text;
    if (this.wizard.params.editing && text === '') return true;
    return text.replace(/\D/g, '').length >= 11;
  }

  protected load(): void {
    void this.cubit.loadPhoneEvent();
  }

  /** A stored "+5541999990001" shows as "(41) 9 9999-0001". */
  protected override fill(text: string): void {
    const digits = text.replace(/\D/g, '');
    const national = digits.length > 11 && digits.startsWith('55') ? digits.slice(2) : digits;
    const masked = this.mask.apply(national);
    this.controller.setText(masked);
    if (masked !== text) this.cubit.updateState(masked);
  }

  override proceed(_context: BuildContext): Promise<boolean | null> {
    if (!this.validate()) return Promise.resolve(false);
    void this.cubit.savePhoneEvent(this.controller.text);
    return Promise.resolve(null);
  }

  build(context: BuildContext): ReactNode {
    return (
      <StepBox>
        <BlocBuilder
          bloc={this.cubit}
          buildWhen={this.buildWhen}
          builder={(state) =>
            state instanceof PhoneInitialState ? (
              <BusyIndicator ring={false} />
            ) : (
              <RegisterPersonTextField
                controller={this.controller}
                hintText="DDD + Seu número"
                mask={this.mask}
                type="tel"
                inputMode="tel"
                fontSize={18}
                color="#2F333A"
                autoFocus
                disabled={this.cubit.state instanceof SavingPhoneState}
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
    return <span style={{ display: 'block', textAlign: 'center' }}>Informe seu celular</span>;
  }
}
