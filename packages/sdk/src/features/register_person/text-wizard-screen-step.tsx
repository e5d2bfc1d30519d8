import type { ReactElement, ReactNode } from 'react';
import type { BuildContext, StateHolder } from '@tavelo/platform';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import type { WizardScreenState } from './wizard-screen';
import { ListeningWizardScreenStep } from './wizard-screen-step';
import { TextFieldController } from './widgets/text-field-controller';

/** The roles a text page's states play. */
export interface TextStepStates<S> {
  readonly saving: (state: S) => boolean;
  readonly saved: (state: S) => boolean;
  readonly notSaved: (state: S) => boolean;
  /** The text the field should show, for the states that carry one. */
  readonly loadedText: (state: S) => string | null;
}

/** Lays a page out as the registration does: at most 350 wide, at the top centre. */
export function StepBox({ children }: { readonly children: ReactNode }): ReactElement {
  return <div style={{ maxWidth: 350, margin: '0 auto', width: '100%' }}>{children}</div>;
}

/**
 * A registration page with one text field: it loads the stored value when shown, reports after
 * every change whether the shopper may go on, saves when the wizard proceeds, moves on once saved
 * and tells the shopper when the save failed.
 */
export abstract class TextWizardScreenStep<S> extends ListeningWizardScreenStep<S> {
  readonly controller = new TextFieldController();

  constructor(
    wizard: WizardScreenState,
    holder: StateHolder<S>,
    private readonly roles: TextStepStates<S>,
  ) {
    super(wizard, holder);
  }

  /** Whether the field's text may be saved. */
  abstract validate(): boolean;

  protected abstract load(): void;

  /** Puts a loaded text into the field; pages with a mask or a selection do it their way. */
  protected fill(text: string): void {
    this.controller.setText(text);
  }

  override show(context: BuildContext): void {
    super.show(context);
    this.controller.clear();
    this.load();
    this.updateState();
  }

  /** Reports the validation to the wizard and takes the focus. */
  updateState(): void {
    this.wizard.notifyCanProceed(this.validate());
    this.controller.requestFocus();
  }

  protected onState(context: BuildContext, state: S): void {
    this.wizard.notifyBusy(this.roles.saving(state));
    const text = this.roles.loadedText(state);
    if (text !== null) {
      if (text !== this.controller.text) this.fill(text);
      this.updateState();
    }
    if (this.roles.saved(state)) {
      void this.wizard.proceed(context, { skipStep: true });
    } else if (this.roles.notSaved(state)) {
      void AppBottomSheet.showAlert(context, 'Por favor, tente novamente', { title: 'Falha ao gravar' });
    }
  }

  /** Rebuilds the page for every state but the saving and not-saved ones. */
  protected buildWhen = (_previous: S, current: S): boolean =>
    !this.roles.saving(current) && !this.roles.notSaved(current);
}
