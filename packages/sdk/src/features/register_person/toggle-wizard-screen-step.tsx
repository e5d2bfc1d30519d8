import type { BuildContext, StateHolder } from '@tavelo/platform';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import type { WizardScreenState } from './wizard-screen';
import { ListeningWizardScreenStep } from './wizard-screen-step';

/** The roles a choice page's states play. */
export interface ToggleStepStates<S> {
  readonly saving: (state: S) => boolean;
  readonly saved: (state: S) => boolean;
  readonly notSaved: (state: S) => boolean;
  /** The chosen value the state carries, null for none. */
  readonly value: (state: S) => unknown;
}

/**
 * A registration page of joined options: each press stores the choice at once, proceeding stores
 * it again and moves on once saved; the shopper may go on once something is chosen.
 */
export abstract class ToggleWizardScreenStep<S> extends ListeningWizardScreenStep<S> {
  constructor(
    wizard: WizardScreenState,
    holder: StateHolder<S>,
    private readonly roles: ToggleStepStates<S>,
  ) {
    super(wizard, holder);
  }

  protected abstract load(): void;

  override show(context: BuildContext): void {
    super.show(context);
    this.load();
    this.updateState();
  }

  /** Reports to the wizard whether a value is chosen. */
  updateState(): void {
    const value = this.roles.value(this.holder.state);
    this.wizard.notifyCanProceed(value !== null && value !== undefined);
  }

  protected onState(context: BuildContext, state: S): void {
    this.wizard.notifyBusy(this.roles.saving(state));
    this.updateState();
    if (this.roles.saved(state)) {
      void this.wizard.proceed(context, { skipStep: true });
    } else if (this.roles.notSaved(state)) {
      void AppBottomSheet.showAlert(context, 'Por favor, tente novamente', { title: 'Falha ao gravar' });
    }
  }

  protected buildWhen = (_previous: S, current: S): boolean =>
    !this.roles.saving(current) && !this.roles.notSaved(current);
}
