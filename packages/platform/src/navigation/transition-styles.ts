import type { CSSProperties } from 'react';
import type { RouteTransition, RouteTransitionKind } from './route-transition';

/** The look of content before it has entered (and after it has left), per transition kind. */
const hiddenLook: Record<RouteTransitionKind, CSSProperties> = {
  standard: { opacity: 0, transform: 'translateY(8%)' },
  fade: { opacity: 0 },
  slideFromLeft: { transform: 'translateX(-100%)' },
  slideUp: { transform: 'translateY(100%)' },
  none: {},
};

const shownLook: Record<RouteTransitionKind, CSSProperties> = {
  standard: { opacity: 1, transform: 'none' },
  fade: { opacity: 1 },
  slideFromLeft: { transform: 'translateX(0)' },
  slideUp: { transform: 'translateY(0)' },
  none: {},
};

/** CSS for content that is `shown` or not, moving there over `duration` ms. */
export function transitionStyle(transition: RouteTransition, shown: boolean, duration: number): CSSProperties {
  if (transition.isInstant) return {};
  const look = shown ? shownLook[transition.kind] : hiddenLook[transition.kind];
  const timing = `${duration}ms ${transition.curve}`;
  return { ...look, transition: `opacity ${timing}, transform ${timing}` };
}

/** CSS for a barrier that fades with its route. */
export function barrierStyle(transition: RouteTransition, shown: boolean, duration: number): CSSProperties {
  if (transition.isInstant) return {};
  return { opacity: shown ? 1 : 0, transition: `opacity ${duration}ms linear` };
}
