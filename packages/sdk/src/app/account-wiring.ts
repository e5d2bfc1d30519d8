/*
 * Declares the settings and about routes without loading their code. Both share one LazyFeature,
 * and each gives lazyScreen a callback that picks its screen from the loaded module.
 */
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import type { FeatureWiring } from './feature-wiring';
import { LazyFeature } from './lazy-feature';
import { lazyScreen } from './lazy-screen';

/**
 * Keep this import dynamic: a static one would load account-module together with the wiring.
 */
const accountFeature = new LazyFeature('account', () => import('./account-module'));

/** The settings list and the about screen. */
export const accountWiring: FeatureWiring = {
  routes: [
    {
      name: RouteNames.settings,
      page: RoutePage.slideRightRoute,
      screen: lazyScreen(accountFeature, (module) => module.settingsScreen()),
      linkable: true,
    },
    {
      name: RouteNames.about,
      page: RoutePage.standardPage,
      screen: lazyScreen(accountFeature, (module) => module.aboutScreen()),
      linkable: true,
    },
  ],
};
