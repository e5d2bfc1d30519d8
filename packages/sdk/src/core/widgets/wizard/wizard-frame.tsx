/*
 * Lays out the whole wizard screen from a WizardState, which supplies the bar, title, steps and
 * footer. The frame redraws when the page controller, the page stream or the can-proceed stream
 * reports a new value, and reads the step, its index and the busy flag afresh on each render. The
 * page view inside it attaches the controller, which in turn makes the title and indicator appear
 * here.
 */
import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { useBuildContext, usePopGuard } from '@tavelo/platform';
import { AppColors } from '../../styles/app-colors';
import { useViewInsets } from '../sheets/view-insets';
import { WizardPageIndicator } from './wizard-page-indicator';
import { WizardPageView } from './wizard-page-view';
import type { WizardState } from './wizard-state';

/** The latest value of an observable, starting from `initial`. */
function useLatest<T>(subscribe: (next: (value: T) => void) => () => void, initial: T): T {
  const [value, setValue] = useState(initial);
  // A new `subscribe` function ends the old subscription and starts another, so callers must pass
  // one that stays the same between renders.
  useEffect(() => subscribe(setValue), [subscribe]);
  return value;
}

/** Draws a wizard: bar, title, page indicator, subtitle, pages and footer; takes over the system back. */
export function WizardFrame({ wizard }: { readonly wizard: WizardState<object> }): ReactElement {
  const context = useBuildContext();
  const insets = useViewInsets();
  wizard.setBuildContext(context);
  const controller = wizard.pageController;
  // Null until WizardPageView has attached itself to the controller, which happens after the first
  // render.
  const page = useSyncExternalStore(controller.subscribe, () => controller.page);
  // Held in state so that the function is made once; written inline it would be new on each render
  // and `useLatest` would resubscribe every time.
  const [subscribePages] = useState(() => (next: (value: number) => void) => {
    const subscription = wizard.pageStream.subscribe(next);
    return () => subscription.unsubscribe();
  });
  const [subscribeCanProceed] = useState(() => (next: (value: boolean) => void) => {
    const subscription = wizard.canProceedStream.subscribe(next);
    return () => subscription.unsubscribe();
  });
  // The value is not used: the subscription is there to redraw the frame when the stream reports
  // another page.
  useLatest(subscribePages, 0);
  // Starts as false, so the footer is told it cannot proceed until the stream says otherwise.
  const canProceed = useLatest(subscribeCanProceed, false);

  // The system back never closes the wizard by itself: it goes back a step, as the arrow does.
  usePopGuard(() => {
    wizard.backFromView(context);
    return false;
  });

  const laidOut = page !== null;
  const several = wizard.stepCount > 1;
  // May be absent. Then no subtitle is drawn but the footer is, because undefined is not false.
  const step = wizard.step;
  const subtitle = step?.subtitle;
  const busy = wizard.busy;

  return (
    <div
      data-wizard=""
      aria-busy={busy || undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        height: '100%',
        background: AppColors.surface,
        paddingTop: insets.safeAreaTop,
        paddingBottom: insets.safeAreaBottom + insets.keyboard,
      }}
    >
      <div inert={busy} style={{ pointerEvents: busy ? 'none' : undefined, flex: 'none' }}>
        {wizard.buildAppBar(context)}
      </div>
      <div
        inert={busy}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          flex: '1 1 auto',
          minHeight: 0,
          pointerEvents: busy ? 'none' : undefined,
        }}
      >
        {laidOut && several ? (
          <>
            <h1 style={{ margin: 0, padding: '0 16px 16px', fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
              {wizard.wizardTitle}
            </h1>
            <WizardPageIndicator count={wizard.stepCount} active={wizard.stepIndex} />
          </>
        ) : null}
        {subtitle ? (
          <div data-wizard-subtitle="" style={{ textAlign: 'center', padding: `${several ? 16 : 0}px 16px 0` }}>
            {subtitle}
          </div>
        ) : null}
        <WizardPageView wizard={wizard} context={context} />
        {step?.showFooter !== false ? (
          <div data-wizard-footer="" style={{ padding: '0 16px 16px' }}>
            {wizard.buildFooter(context, canProceed)}
          </div>
        ) : null}
      </div>
    </div>
  );
}
