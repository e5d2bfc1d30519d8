import { GetApplicationTerms } from '@tavelo/stack-domain';
import type { TermsEntry } from '../core/entries/terms-entry';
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

export const termsScreen = () => sl.get(TermsScreen).buildPage();

export const termsEntry: TermsEntry = {
  navigate: (context, options) => TermsScreen.navigate(context, options),
};

/** The terms step of sign-in on demand. */
export const termsSignIn: Pick<SignInScreens, 'acceptApplicationTerms'> = {
  acceptApplicationTerms: (context) => TermsScreen.navigate(context),
};
