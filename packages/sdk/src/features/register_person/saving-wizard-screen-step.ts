import type { BuildContext, StateHolder } from '@tavelo/platform';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import type { WizardScreenState } from './wizard-screen';
import { ListeningWizardScreenStep } from './wizard-screen-step';

/** The roles the states of a page that stores one field play. */
export interface SaveStepStates<S> {
  readonly saving: (state: S) => boolean;
  readonly saved: (state: S) => boolean;
  readonly notSaved: (state: S) => boolean;
}

/**
 * A registration page that stores one field of the shopper: the wizard is busy while it saves,
 * moves on once it is saved and tells the shopper when the save failed; the page is not redrawn
 * for the saving and not-saved states, so that what the shopper entered stays in sight.
 */
export abstract class SavingWizardScreenStep<S, R extends SaveStepStates<S>> extends ListeningWizardScreenStep<S> {
  constructor(
    wizard: WizardScreenState,
    holder: StateHolder<S>,
    protected readonly roles: R,
  ) {
    super(wizard, holder);
  }

  /** What the page makes of a new state before its save's outcome is handled. */
  protected abstract onChange(state: S): void;

  protected onState(context: BuildContext, state: S): void {
    this.wizard.notifyBusy(this.roles.saving(state));
    this.onChange(state);
    if (this.roles.saved(state)) {
      void this.wizard.proceed(context, { skipStep: true });
    } else if (this.roles.notSaved(state)) {
      void AppBottomSheet.showAlert(context, 'Por favor, tente novamente', { title: 'Falha ao gravar' });
    }
  }

  protected buildWhen = (_previous: S, current: S): boolean =>
    !this.roles.saving(current) && !this.roles.notSaved(current);
}
