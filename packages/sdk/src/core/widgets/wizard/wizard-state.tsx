import { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import { type BuildContext, logger } from '@tavelo/platform';
import { AppColors } from '../../styles/app-colors';
import { AppIcon } from '../app-icon';
import { DefaultAccentButton } from '../default-accent-button';
import { ButtonText } from '../raised-button';
import type { ResourceImage } from '../resource-image';
import { closeRoute } from '../sheets/close-route';
import { currentScreenSize } from '../sheets/screen-size';
import { WizardFrame } from './wizard-frame';
import { WizardPageController } from './wizard-page-controller';
import type { WizardStep } from './wizard-step';

/** The time of a move between pages. */
export const WIZARD_PAGE_MOVE_MS = 300;

const ignorePress = (): void => undefined;

/**
 * The frame of a step-by-step screen: one step per page, a bar with a back arrow, the wizard's
 * title and a page indicator, and the footer button "CONTINUAR". It asks the current step before
 * moving on or back, ignores touches while busy, takes over the system back and ends with `done`.
 * @example
 * class AuthenticationWizard extends WizardState {
 *   get stepCount() { return 3; }
 *   get wizardTitle() { return 'AUTENTICAÇÃO'; }
 *   stepBuilder(context: BuildContext, index: number) { return [new PhoneStep(this), new CodeStep(this), new CpfStep(this)][index]; }
 *   async done(context: BuildContext) { context.navigator.pop(this.user); }
 * }
 */
export abstract class WizardState<P extends object = object> extends Component<P> {
  readonly pageController = new WizardPageController(-1);
  /** The steps built so far, by page; each is built once and reused. */
  readonly stepCache = new Map<number, WizardStep<WizardState<object>>>();
  private readonly pages = new ReplaySubject<number>(1);
  private readonly canProceedValues = new BehaviorSubject<boolean>(false);
  /** The current page, whenever it changes. */
  readonly pageStream: Observable<number> = this.pages.asObservable();
  /** What the current step last said of whether the shopper may go on; false until it says. */
  readonly canProceedStream: Observable<boolean> = this.canProceedValues.asObservable();
  /** While true the screen ignores touches and the footer button shows its busy state. */
  busy = false;

  private buildContext: BuildContext | null = null;
  private disposed = false;

  abstract get stepCount(): number;
  abstract get wizardTitle(): string;
  abstract stepBuilder(context: BuildContext, index: number): WizardStep<WizardState<object>>;
  /** Called when the last step has been passed; expected to close the wizard. */
  abstract done(context: BuildContext): Promise<unknown>;

  /** The current page, to the nearest step; 0 while the pages are not laid out. */
  get stepIndex(): number {
    const page = this.pageController.page;
    return page === null ? 0 : Math.round(page);
  }

  /** The step of the current page, once it has been built. */
  get step(): WizardStep<WizardState<object>> | null {
    return this.stepCache.get(this.stepIndex) ?? null;
  }

  /** The last value given to `notifyCanProceed`. */
  get canProceed(): boolean {
    return this.canProceedValues.value;
  }

  /**
   * Where every wizard's bar reads the host app's logo; the app sets it to the running flavour's
   * `appLogo` when it starts (the kit cannot import the app, which imports the kit).
   */
  static appLogoSource: () => ResourceImage | null = () => null;

  /** The logo at the right of the bar; none draws an empty button. */
  get appLogo(): ResourceImage | null {
    try {
      return WizardState.appLogoSource();
    } catch (error) {
      logger.warning('Cannot read the app logo', error);
      return null;
    }
  }

  /**
   * Moves on: unless `skipStep`, asks the current step first (see `WizardStep.proceed`); then
   * slides to the next page, or on the last page calls `done`. A step or `done` that fails is
   * logged and leaves the wizard on its page, no longer busy.
   */
  async proceed(context: BuildContext, { skipStep = false }: { skipStep?: boolean } = {}): Promise<void> {
    if (!skipStep) {
      this.notifyBusy(true);
      const step = this.step;
      if (!step) {
        this.notifyBusy(false);
        return;
      }
      let answer: boolean | null | undefined;
      try {
        answer = await step.proceed(context);
      } catch (error) {
        logger.error('Cannot proceed wizard step', error);
        this.notifyBusy(false);
        return;
      }
      if (answer === false) {
        this.notifyBusy(false);
        return;
      }
      // No answer: the step has work of its own going on and ends the busy state itself.
      if (answer !== true) return;
    }
    if (this.stepIndex < this.stepCount - 1) {
      await this.pageController.animateToPage(this.stepIndex + 1, WIZARD_PAGE_MOVE_MS);
      this.notifyBusy(false);
      return;
    }
    try {
      await this.done(context);
    } catch (error) {
      logger.error('Cannot finish wizard', error);
      this.notifyBusy(false);
    }
  }

  /** Goes back when the current step agrees: to the previous page, or out of the wizard from the first. */
  async back(context: BuildContext): Promise<void> {
    const step = this.step;
    const answer = step ? await step.back(context) : null;
    if (answer === false) return;
    if (this.stepIndex > 0) {
      await this.previous();
      if (this.busy) this.notifyBusy(false);
    } else {
      this.cancel();
    }
  }

  /** Slides to the previous page, when there is one. */
  async previous(): Promise<void> {
    if (this.stepIndex > 0) await this.pageController.animateToPage(this.stepIndex - 1, WIZARD_PAGE_MOVE_MS);
  }

  /** Leaves the wizard without a result. */
  cancel(): void {
    if (this.buildContext) closeRoute(this.buildContext.route);
  }

  /** Sets the busy state, redrawing only when it changes. */
  notifyBusy(busy: boolean): void {
    if (busy === this.busy) return;
    this.busy = busy;
    if (!this.disposed) this.forceUpdate();
  }

  /** Enables or disables the footer button. */
  notifyCanProceed(canProceed: boolean): void {
    if (!this.disposed) this.canProceedValues.next(canProceed);
  }

  /** The bar: the back arrow on the left, the app's logo on the right. */
  buildAppBar(context: BuildContext): ReactNode {
    const logo = this.appLogo;
    return (
      <div
        data-wizard-bar=""
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 56, padding: '0 4px' }}
      >
        <WizardBackButton onPressed={() => this.backFromView(context)} />
        <button
          type="button"
          tabIndex={-1}
          aria-hidden="true"
          style={{ width: 36, height: 36, padding: 7, border: 'none', background: 'none', margin: '0 6px' }}
        >
          {logo?.build({ width: 22, height: 22 })}
        </button>
      </div>
    );
  }

  /** The footer button at half the screen width: busy while the wizard is, enabled when the step can proceed. */
  buildFooter(context: BuildContext, canProceed: boolean): ReactNode {
    const onPressed = this.busy ? ignorePress : canProceed ? () => void this.proceed(context) : null;
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DefaultAccentButton
          width={currentScreenSize().width / 2}
          loading={this.busy}
          onPressed={onPressed}
          label={this.step?.proceedChild ? undefined : 'CONTINUAR'}
        >
          {this.step?.proceedChild ?? <ButtonText text="CONTINUAR" />}
        </DefaultAccentButton>
      </div>
    );
  }

  override render(): ReactNode {
    return <WizardFrame wizard={this} />;
  }

  override componentWillUnmount(): void {
    this.disposed = true;
    for (const step of this.stepCache.values()) {
      try {
        step.dispose();
      } catch (error) {
        logger.error('Cannot dispose wizard step', error);
      }
    }
    this.stepCache.clear();
    this.pages.complete();
    this.canProceedValues.complete();
    this.pageController.dispose();
  }

  /** @internal The frame hands over its context at every drawing. */
  setBuildContext(context: BuildContext): void {
    this.buildContext = context;
  }

  /** @internal The back arrow and the system back start `back` without waiting for it. */
  backFromView(context: BuildContext): void {
    this.back(context).catch((error: unknown) => logger.error('Cannot go back in wizard', error));
  }

  /** @internal The page view draws page `index` with this: the cached step, or a newly built one. */
  stepAt(context: BuildContext, index: number): WizardStep<WizardState<object>> {
    const page = Math.min(Math.max(index, 0), this.stepCount - 1);
    let step = this.stepCache.get(page);
    if (!step) {
      step = this.stepBuilder(context, page);
      this.stepCache.set(page, step);
    }
    return step;
  }

  /** @internal Called by the page view each time another page has become the current one. */
  pageChanged(context: BuildContext, page: number): void {
    if (page < this.stepCount) this.pages.next(page);
    for (const [index, step] of this.stepCache) {
      if (index === page) step.show(context);
      else step.hide(context);
    }
  }
}

/** The bar's back arrow, with the tooltip "Voltar". */
function WizardBackButton({ onPressed }: { readonly onPressed: () => void }): ReactNode {
  const { t } = useTranslation();
  const label = t('Voltar');
  return (
    <button
      type="button"
      data-wizard-back=""
      title={label}
      aria-label={label}
      onClick={onPressed}
      style={{
        width: 48,
        height: 48,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        borderRadius: '50%',
        background: 'none',
        color: AppColors.dark,
        cursor: 'pointer',
      }}
    >
      <AppIcon name="arrowBackIos" size={24} />
    </button>
  );
}
