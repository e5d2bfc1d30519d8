import { type ReactElement, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { BuildContext } from '@tavelo/platform';
import { AppColors } from '../../styles/app-colors';
import type { WizardState } from './wizard-state';
import type { WizardStep } from './wizard-step';

const PAD = 16;

function fade(edge: 'top' | 'bottom') {
  return {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    [edge]: 0,
    height: PAD,
    pointerEvents: 'none' as const,
    background: `linear-gradient(to ${edge === 'top' ? 'bottom' : 'top'}, ${AppColors.surface}, transparent)`,
  };
}

/** One page: the step in a scroll view with faded edges, or only padded when it is not scrollable. */
function WizardPage({
  step,
  context,
}: {
  readonly step: WizardStep<WizardState<object>>;
  readonly context: BuildContext;
}) {
  if (!step.scrollable) {
    return (
      <div style={{ boxSizing: 'border-box', height: '100%', padding: `${PAD}px ${PAD}px 0` }}>
        {step.build(context)}
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div style={{ boxSizing: 'border-box', height: '100%', overflowY: 'auto', padding: PAD }}>
        {step.build(context)}
      </div>
      <div style={fade('top')} />
      <div style={fade('bottom')} />
    </div>
  );
}

/**
 * The wizard's pages side by side, moved only by the wizard. Once laid out it settles onto the
 * first page; every change of page reaches the wizard after the new page has been built.
 */
export function WizardPageView({
  wizard,
  context,
}: {
  readonly wizard: WizardState<object>;
  readonly context: BuildContext;
}): ReactElement {
  const controller = wizard.pageController;
  const page = useSyncExternalStore(controller.subscribe, () => controller.page);
  const reported = useRef<number | null>(null);

  useLayoutEffect(() => {
    controller.attach(true);
    return () => controller.attach(false);
  }, [controller]);

  useLayoutEffect(() => {
    if (page === null) return;
    if (page < 0) {
      controller.jumpToPage(0);
      return;
    }
    if (reported.current === page) return;
    reported.current = page;
    wizard.pageChanged(context, page);
  }, [page, controller, wizard, context]);

  const count = wizard.stepCount;
  const shown = Math.min(Math.max(page ?? controller.initialPage, 0), count - 1);
  const slots = Array.from({ length: count }, (_, index) => {
    const drawn = index === shown || wizard.stepCache.has(index);
    return (
      <div
        key={index}
        data-wizard-page={index}
        inert={index !== shown}
        aria-hidden={index !== shown ? true : undefined}
        style={{ flex: '0 0 100%', height: '100%', minWidth: 0 }}
      >
        {drawn ? <WizardPage step={wizard.stepAt(context, index)} context={context} /> : null}
      </div>
    );
  });

  return (
    <div
      data-wizard-pages=""
      // Focusing or typing into a field scrolls even a clipped box to bring the caret into view;
      // the pages are placed by their transform alone, so any such scroll is undone.
      onScroll={(event) => {
        event.currentTarget.scrollLeft = 0;
        event.currentTarget.scrollTop = 0;
      }}
      style={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-shown * 100}%)`,
          transition: controller.moveDuration > 0 ? `transform ${controller.moveDuration}ms ease-in-out` : 'none',
        }}
      >
        {slots}
      </div>
    </div>
  );
}
