/*
 * Supplies the birth-date page of the registration wizard on top of the shared text step. The
 * cubit loads the stored date into the field, the mask shapes what is typed, and `validate`
 * decides whether the shopper may go on. `proceed` then saves the text directly or first asks
 * which century a two-digit year means. The result of a save comes back as a cubit state, which
 * the functions given to the base class tell apart.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@tavelo/platform';
import { sl } from '../../../core/ioc/sl';
import { DateHelper } from '../../../core/helpers/date-helper';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { type TextStepFieldProps, TextWizardScreenStep } from '../text-wizard-screen-step';
import { StepSubtitle } from '../../../core/widgets/wizard/step-subtitle';
import type { WizardScreenState } from '../wizard-screen';
import { DigitMask } from '../widgets/digit-mask';
import { BirthdateCubit } from './birthdate-cubit';
import {
  BirthdateLoadedState,
  BirthdateNotSavedState,
  BirthdateSavedState,
  type BirthdateState,
  LoadingBirthdateState,
  SavingBirthdateState,
} from './birthdate-state';

/**
 * The length of dd/MM/yyyy; it limits the typing and also tells `fill` that a date is complete.
 */
const MAX_LENGTH = 10;

/** The page of the shopper's birth date. */
export class RegisterPersonBirthdateScreen extends TextWizardScreenStep<BirthdateState> {
  readonly mask = new DigitMask('##/##/####');

  constructor(
    wizard: WizardScreenState,
    readonly cubit: BirthdateCubit = sl.get(BirthdateCubit),
  ) {
    super(wizard, cubit, {
      saving: (state) => state instanceof SavingBirthdateState,
      saved: (state) => state instanceof BirthdateSavedState,
      notSaved: (state) => state instanceof BirthdateNotSavedState,
      // A failed save extends the loaded state, so it yields its text here too.
      loadedText: (state) => (state instanceof BirthdateLoadedState ? state.text : null),
      showsField: (state) => !(state instanceof LoadingBirthdateState),
    });
  }

  /**
   * An empty text passes only in editing, where it clears the date. Otherwise at least eight
   * characters, as in 15/03/95, must give at least one eligible date; 15/03/1 has seven and is
   * refused before any parsing.
   */
  validate(): boolean {
    const text = this.controller.text;
    const trimmed = text.trim();
    if (this.wizard.params.editing && trimmed === '') return true;
    return trimmed !== '' && text.length >= 8 && (DateHelper.tryParseEligibleBirthDates(text)?.length ?? 0) > 0;
  }

  protected load(): void {
    void this.cubit.loadBirthdate();
  }

  // A stored date is selected whole, so that typing replaces it.
  protected override fill(text: string): void {
    this.controller.setText(text, { select: text.length === MAX_LENGTH });
  }

  protected save(): void {
    void this.cubit.saveBirthdate(this.controller.text);
  }

  /**
   * Saves the typed date; a two-digit year that may mean either century is asked first, the
   * earlier date offered first. A sheet closed without a choice stays on the page.
   */
  override async proceed(context: BuildContext): Promise<boolean | null> {
    // False keeps the shopper on the page with nothing saved, whereas null below means that a save
    // was started and its outcome will arrive as a state.
    if (!this.validate()) return false;
    const text = this.controller.text;
    const dates = DateHelper.tryParseEligibleBirthDates(text) ?? [];
    // One date needs no question. A text cleared in editing also has to come this way, so that the
    // empty text reaches the cubit and removes the stored date.
    if (dates.length < 2) {
      this.save();
      return null;
    }
    const format = (date: Date) => DateHelper.tryFormatDate(date, 'dd/MM/yyyy') ?? '';
    // The helper lists the later date first, so the two are swapped: 15/03/15 is offered as
    // 15/03/1915, then 15/03/2015.
    const choice = await AppBottomSheet.showOptions(context, null, 'Selecione uma data', {
      actions: [format(dates[1]), format(dates[0])],
    });
    if (choice.action === null) return false;
    // Saves the chosen text with its four-digit year instead of the field's text, which would
    // still leave the century open.
    void this.cubit.saveBirthdate(choice.action);
    return null;
  }

  protected get fieldProps(): TextStepFieldProps {
    return {
      hintText: '00/00/0000',
      mask: this.mask,
      inputMode: 'numeric',
      maxLength: MAX_LENGTH,
      showCounter: true,
      textAlign: 'left',
    };
  }

  override get subtitle(): ReactNode {
    return <StepSubtitle>Informe sua data de nascimento</StepSubtitle>;
  }
}
