import type { BuildContext, StateHolder } from '@tavelo/platform';
import { WizardStep } from '../../core/widgets/wizard/wizard-step';
import type { WizardScreenState } from './wizard-screen';

/** A page of the registration wizard. */
export abstract class WizardScreenStep extends WizardStep<WizardScreenState> {}

/**
 * A registration page with a state holder of its own, whose every later state the page hears,
 * drawn or not, and which is closed when the page goes. The context is the one of the wizard's
 * last call into the page.
 */
export abstract class ListeningWizardScreenStep<S> extends WizardScreenStep {
  protected context: BuildContext | null = null;
  private readonly stopListening: () => void;

  constructor(
    wizard: WizardScreenState,
    readonly holder: StateHolder<S>,
  ) {
    super(wizard);
    this.stopListening = holder.subscribe((state) => {
      if (this.context) this.onState(this.context, state);
    });
  }

  /** What the page does for one new state of its holder. */
  protected abstract onState(context: BuildContext, state: S): void;

  override show(context: BuildContext): void {
    this.context = context;
  }

  override dispose(): void {
    this.stopListening();
    void this.holder.close();
  }
}
