import { ModalRoute, type ModalAlignment, type ModalRouteOptions } from './modal-route';
import { RouteTransition } from './route-transition';

/** Sheets rise over this time and go down a little faster, unless told otherwise. */
const defaultSheetDuration = 250;
const defaultSheetReverseDuration = 200;

/** A modal bottom sheet: rises from the bottom edge; its content draws its own box. */
export class ModalBottomSheetRoute<T = unknown> extends ModalRoute<T> {
  readonly alignment: ModalAlignment = 'bottom';

  constructor(options: ModalRouteOptions) {
    const duration = options.transitionDuration ?? defaultSheetDuration;
    const reverse = options.transitionDuration ?? defaultSheetReverseDuration;
    super(options, RouteTransition.slideUp(duration, reverse));
  }
}
