import { PageRoute, RouteTransition, type RouteSettings } from '@tavelo/platform';
import type { ReactNode } from 'react';

/** A page shown at once, without a transition; it carries its route settings. */
export class StaticRoute<T = unknown> extends PageRoute<T> {
  constructor(options: { readonly page: ReactNode; readonly settings?: RouteSettings }) {
    const { page } = options;
    super({ builder: () => page, settings: options.settings, transition: RouteTransition.none() });
  }
}
