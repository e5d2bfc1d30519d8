import type { ReactNode } from 'react';
import type { BuildContext } from './build-context';
import { Route, type RouteBuilder } from './route';
import type { RouteSettings } from './route-settings';
import type { RouteTransition } from './route-transition';

/** What a modal route is made from. */
export interface ModalRouteOptions {
  readonly builder: RouteBuilder;
  readonly settings?: RouteSettings;
  /** CSS colour laid over the page below; transparent when not given. */
  readonly barrierColor?: string;
  /** Whether a tap on the barrier dismisses the route (through `maybePop`, so pop guards still apply). */
  readonly barrierDismissible?: boolean;
  /** Accessible name of the barrier when it dismisses. */
  readonly barrierLabel?: string;
  /** Entrance time in milliseconds; each kind of modal route has its own default. */
  readonly transitionDuration?: number;
}

/** Where a modal route's content sits over the page: along the bottom edge, or in the middle. */
export type ModalAlignment = 'bottom' | 'center';

/** A route drawn over the page below it, behind a barrier: the base of sheets and dialogs. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
  abstract readonly alignment: ModalAlignment;
  private readonly builder: RouteBuilder;

  protected constructor(options: ModalRouteOptions, transition: RouteTransition) {
    super(options.settings, transition);
    this.builder = options.builder;
    this.barrierColor = options.barrierColor ?? 'transparent';
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierLabel = options.barrierLabel;
  }

  protected build(context: BuildContext): ReactNode {
    return this.builder(context);
  }
}
