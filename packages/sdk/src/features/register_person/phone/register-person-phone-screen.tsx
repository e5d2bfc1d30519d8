/*
 * Runs the cellphone step of the registration: a number is loaded through the cubit, shown masked,
 * checked and handed back for saving. The base class reads the progress through predicates over
 * the cubit's state, while this class supplies the hooks that load, fill, validate and save. A
 * stored number passes through fill, which drops the country code and puts the masked text in the
 * controller.
 */
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { sl } from '../../../core/ioc/sl';
import { type TextStepFieldProps, TextWizardScreenStep } from '../text-wizard-screen-step';
import { StepSubtitle } from '../../../core/widgets/wizard/step-subtitle';
import type { WizardScreenState } from '../wizard-screen';
import { DigitMask } from '../widgets/digit-mask';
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
      showsField: (state) => !(state instanceof PhoneInitialState),
    });
  }

  validate(): boolean {
    const text = this.controller.text;
    // An empty field passes only while editing; otherwise at least 11 digits are needed, and the
    // mask's own characters do not count.
    if (this.wizard.params.editing && text === '') return true;
    return text.replace(/\D/g, '').length >= 11;
  }

  protected override blockedReason(): string | null {
    // An empty field gives no reason even when it fails validation, so the message waits until
    // something is typed.
    return this.controller.text !== '' && !this.validate() ? i18next.t('RegisterPersonWizard.cellphoneNeeded') : null;
  }

  protected load(): void {
    void this.cubit.loadPhoneEvent();
  }

  /** A stored "+5541999990001" shows as "(41) 9 9999-0001". */
  protected override fill(text: string): void {
    const digits = text.replace(/\D/g, '');
    // Only a number longer than 11 digits can lose its prefix: 5541999990001 has 13 and becomes
    // 41999990001, while an 11-digit number in area code 55 stays whole.
    const national = digits.length > 11 && digits.startsWith('55') ? digits.slice(2) : digits;
    const masked = this.mask.apply(national);
    this.controller.setText(masked);
    // The cubit is told only when masking changed the text, so that its state matches what the
    // field shows.
    if (masked !== text) this.cubit.updateState(masked);
  }

  protected save(): void {
    void this.cubit.savePhoneEvent(this.controller.text);
  }

  protected get fieldProps(): TextStepFieldProps {
    return {
      hintText: 'DDD + Seu número',
      mask: this.mask,
      type: 'tel',
      inputMode: 'tel',
      fontSize: 18,
      color: '#2F333A',
      disabled: this.cubit.state instanceof SavingPhoneState,
    };
  }

  override get subtitle(): ReactNode {
    return <StepSubtitle>Informe seu celular</StepSubtitle>;
  }
}
