import i18next from 'i18next';
import { TermsEntry } from '../core/entries/terms-entry';
import { sl } from '../core/ioc/sl';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import type { FeatureWiring } from './feature-wiring';
import { LazyFeature } from './lazy-feature';
import { lazyScreen } from './lazy-screen';

/** The terms' code, which sign-in on demand also opens. */
export const termsFeature = new LazyFeature('terms', () => import('./terms-module'));

/** The application terms, which sign-in on demand and the settings open through their dialog. */
export const termsWiring: FeatureWiring = {
  register: () => {
    const refused = i18next.t('Navigation.screenRefused');
    sl.registerSingleton(
      TermsEntry,
      termsFeature.entry((module) => module.termsEntry, refused, { navigate: false }),
    );
  },
  routes: [
    {
      name: RouteNames.terms,
      page: RoutePage.standardPage,
      screen: lazyScreen(termsFeature, (module) => module.termsScreen()),
      linkable: true,
    },
  ],
};
