import type { RouteSettings } from '@tavelo/platform';
import { GetApplicationTerms } from '@tavelo/stack-domain';
import { sl } from '../core/ioc/sl';
import type { SignInScreens } from '../domain/managers/authentication-manager';
import { SetTermsAcceptance } from '../domain/usecases/set-terms-acceptance';
import { TermsCubit } from '../features/terms/terms-cubit';
import { TermsScreen } from '../features/terms/terms-screen';

/** The application terms' registrations, fetched when the terms first open. */
export function register(): void {
  sl.registerFactory(TermsCubit, () => new TermsCubit(sl.get(GetApplicationTerms), sl.get(SetTermsAcceptance)));
  sl.registerFactory(TermsScreen, () => new TermsScreen());
}

export const termsScreen = (settings: RouteSettings) => sl.get(TermsScreen).buildPage(settings.arguments);

/** The terms step of sign-in on demand. */
export const termsSignIn: Pick<SignInScreens, 'acceptApplicationTerms'> = {
  acceptApplicationTerms: (context) => TermsScreen.navigate(context),
};
