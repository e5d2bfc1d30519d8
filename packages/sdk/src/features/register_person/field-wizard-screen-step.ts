import type { BuildContext } from '@tavelo/platform';
import { type SaveStepStates, SavingWizardScreenStep } from './saving-wizard-screen-step';
import { TextFieldController } from '../../core/widgets/text-field-controller';

/**
 * A registration page around one text field: it empties the field and loads the stored value
 * when shown, and reports after every change whether the shopper may go on.
 */
export abstract class FieldWizardScreenStep<S, R extends SaveStepStates<S>> extends SavingWizardScreenStep<S, R> {
  readonly controller = new TextFieldController();

  /** Whether the field's text may be saved. */
  abstract validate(): boolean;

  protected abstract load(): void;

  /** Starts the save of the field's text; the holder's states tell how it ended. */
  protected abstract save(): void;

  override show(context: BuildContext): void {
    super.show(context);
    this.controller.clear();
    this.load();
    this.updateState();
  }

  /** A text that may be saved is saved, and the page waits for the outcome; any other stays. */
  override proceed(_context: BuildContext): Promise<boolean | null> {
    if (!this.validate()) return Promise.resolve(false);
    this.save();
    return Promise.resolve(null);
  }

  /** Reports the validation to the wizard and takes the focus. */
  updateState(): void {
    this.wizard.notifyCanProceed(this.validate());
    this.controller.focus({ preventScroll: true });
  }
}
