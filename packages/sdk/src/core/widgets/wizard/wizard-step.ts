import type { ReactNode } from 'react';
import type { BuildContext } from '@tavelo/platform';
import type { WizardState } from './wizard-state';

/**
 * One page of a wizard. The wizard asks it before moving on (`proceed`) or back (`back`), tells it
 * when it becomes the current page or stops being it, and draws `build` as the page.
 * @example
 * class NameStep extends WizardStep<RegisterWizard> {
 *   build() { return <NameForm onValid={(valid) => this.wizard.notifyCanProceed(valid)} />; }
 *   override async proceed() { return this.form.isValid; }
 * }
 */
export abstract class WizardStep<W extends WizardState<object> = WizardState<object>> {
  constructor(readonly wizard: W) {}

  /** The page's view. */
  abstract build(context: BuildContext): ReactNode;

  /**
   * Asked when the shopper wants to move on: true moves on, false stays (and ends the wizard's busy
   * state), none leaves the wizard busy while the step's own work goes on; that work then calls
   * `wizard.proceed(context, { skipStep: true })` or `wizard.notifyBusy(false)`.
   */
  proceed(_context: BuildContext): Promise<boolean | null | undefined> {
    return Promise.resolve(true);
  }

  /** Asked before the wizard goes back; false keeps it on this page. */
  back(_context: BuildContext): Promise<boolean | null | undefined> {
    return Promise.resolve(true);
  }

  /** Told when this page has become the current one. */
  show(_context: BuildContext): void {}

  /** Told when another page has become the current one. */
  hide(_context: BuildContext): void {}

  /** Called once, when the wizard goes. */
  dispose(): void {}

  /** Whether the footer button shows while this page is current. */
  get showFooter(): boolean {
    return true;
  }

  /** Whether the wizard wraps the page in a scroll view; pages that fill the height with a list of their own say false. */
  get scrollable(): boolean {
    return true;
  }

  /** Shown in the footer button in place of "CONTINUAR". */
  get proceedChild(): ReactNode {
    return null;
  }

  /** Shown above the pages while this page is current. */
  get subtitle(): ReactNode {
    return null;
  }
}
