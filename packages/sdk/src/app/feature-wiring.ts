import type { RouteRow } from '../core/routes/route-row';

/** What one feature adds to the running app: its registrations and its routes. */
export interface FeatureWiring {
  /** Registers the feature's state holders, screens and the entries other features call. */
  readonly register: () => void;
  /** The feature's rows of the route table. */
  readonly routes: readonly RouteRow[];
}
