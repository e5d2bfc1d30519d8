import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import type { FeatureWiring } from './feature-wiring';
import { LazyFeature } from './lazy-feature';
import { lazyScreen } from './lazy-screen';

/** The terms' code, which sign-in on demand also opens. */
export const termsFeature = new LazyFeature('terms', () => import('./terms-module'));

/** The application terms. */
export const termsWiring: FeatureWiring = {
  routes: [
    {
      name: RouteNames.terms,
      page: RoutePage.standardPage,
      screen: lazyScreen(termsFeature, (module, settings) => module.termsScreen(settings)),
      linkable: true,
    },
  ],
};
