import type { RouteRow } from '../core/routes/route-row';

/** What one feature adds to the running app at start: its early registrations and its routes. */
export interface FeatureWiring {
  /**
   * Registers what must be there before the feature's code is: the entries other features call
   * (which fetch the code on first use) and the state holders the first screens need.
   */
  readonly register?: () => void;
  /** The feature's rows of the route table. */
  readonly routes: readonly RouteRow[];
}
