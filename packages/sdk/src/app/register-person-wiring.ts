import { RegisterPersonEntry } from '../core/entries/register-person-entry';
import { sl } from '../core/ioc/sl';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import { Unavailable } from '../features/campaign/entry-or-tell';
import type { FeatureWiring } from './feature-wiring';
import { LazyFeature } from './lazy-feature';
import { lazyScreen } from './lazy-screen';

const registerPersonFeature = new LazyFeature('registration', () => import('./register-person-module'));

/** The registration: its sequence, the wizard and its pages, the review of personal data and the sharing authorization. */
export const registerPersonWiring: FeatureWiring = {
  register: () => {
    sl.registerSingleton(
      RegisterPersonEntry,
      registerPersonFeature.entry((module) => module.registerPersonEntry, Unavailable.registration, { start: false }),
    );
  },
  routes: [
    {
      name: RouteNames.registerWizard,
      page: RoutePage.standardPage,
      screen: lazyScreen(registerPersonFeature, (module, settings) => module.wizardScreen(settings)),
      linkable: false,
    },
    {
      name: RouteNames.registerReview,
      page: RoutePage.standardPage,
      screen: lazyScreen(registerPersonFeature, (module) => module.reviewScreen()),
      linkable: false,
    },
  ],
};
