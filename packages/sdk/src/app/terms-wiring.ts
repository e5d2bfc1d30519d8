import { GetApplicationTerms } from '@tavelo/stack-domain';
import { sl } from '../core/ioc/sl';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import { SetTermsAcceptance } from '../domain/usecases/set-terms-acceptance';
import { TermsCubit } from '../features/terms/terms-cubit';
import { TermsScreen } from '../features/terms/terms-screen';
import type { FeatureWiring } from './feature-wiring';

/** The application terms. */
export const termsWiring: FeatureWiring = {
  register: () => {
    sl.registerFactory(TermsCubit, () => new TermsCubit(sl.get(GetApplicationTerms), sl.get(SetTermsAcceptance)));
    sl.registerFactory(TermsScreen, () => new TermsScreen());
  },
  routes: [
    {
      name: RouteNames.terms,
      page: RoutePage.standardPage,
      screen: (settings) => sl.get(TermsScreen).buildPage(settings.arguments),
      linkable: true,
    },
  ],
};
