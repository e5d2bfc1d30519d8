import type { Navigator } from './navigator';
import type { Route } from './route';

/** What a view knows of where it stands: its navigator, the outermost navigator and its own route. */
export class BuildContext {
  constructor(
    readonly navigator: Navigator,
    readonly rootNavigator: Navigator,
    readonly route: Route<unknown>,
  ) {}

  /** True while the view's route is on the stack and topmost; read afresh at every call. */
  get isCurrentRoute(): boolean {
    return this.route.isCurrent;
  }
}
