import { PageRoute, RouteTransition } from '@tavelo/platform';
import type { ReactNode } from 'react';

/** A page that slides in from the left edge to its place over 200 ms along the fast-out-slow-in curve. */
export class SlideRightRoute<T = unknown> extends PageRoute<T> {
  constructor(page: ReactNode) {
    super({ builder: () => page, transition: RouteTransition.slideFromLeft(200) });
  }
}
