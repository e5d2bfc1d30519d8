import { ModalRoute, type ModalAlignment, type ModalRouteOptions } from './modal-route';
import { RouteTransition } from './route-transition';

/** Dialogs fade in over this time unless told otherwise. */
const defaultDialogDuration = 200;

/** A dialog: fades in, centred over the page; its content draws its own box. */
export class DialogRoute<T = unknown> extends ModalRoute<T> {
  readonly alignment: ModalAlignment = 'center';

  constructor(options: ModalRouteOptions) {
    const duration = options.transitionDuration ?? defaultDialogDuration;
    super(options, RouteTransition.fade(duration, duration));
  }
}
