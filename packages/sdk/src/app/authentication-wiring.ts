import i18next from 'i18next';
import { SignInEntry } from '../core/entries/sign-in-entry';
import { sl } from '../core/ioc/sl';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import type { FeatureWiring } from './feature-wiring';
import { LazyFeature } from './lazy-feature';
import { lazyScreen } from './lazy-screen';
import { termsFeature } from './terms-wiring';

const authenticationFeature = new LazyFeature('sign-in', () => import('./authentication-module'));

/** The sign-in wizard, its pages' state holders, and sign-in on demand (the terms, then the wizard). */
export const authenticationWiring: FeatureWiring = {
  register: () => {
    const refused = i18next.t('Navigation.screenRefused');
    const terms = termsFeature.entry((module) => module.termsSignIn, refused, { acceptApplicationTerms: false });
    const wizard = authenticationFeature.entry((module) => module.wizardSignIn, refused, { authenticate: null });
    sl.registerSingleton(SignInEntry, { ...terms, ...wizard });
  },
  routes: [
    {
      name: RouteNames.authentication,
      page: RoutePage.standardPage,
      screen: lazyScreen(authenticationFeature, (module) => module.authenticationScreen()),
      // Only sign-in on demand opens it: it stores the user the wizard answers.
      linkable: false,
    },
  ],
};
