import { Authenticate, RequestPhoneValidationToken, ValidatePhone } from '@tavelo/stack-domain';
import { SignInEntry } from '../core/entries/sign-in-entry';
import { sl } from '../core/ioc/sl';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import { GetCurrentDeviceInfo } from '../domain/usecases/get-current-device-info';
import { AuthenticationBloc } from '../features/authentication/authentication-bloc';
import { AuthenticationScreen } from '../features/authentication/authentication-screen';
import { AuthenticationDocumentRequestBloc } from '../features/authentication/document_request/authentication-document-request-bloc';
import { AuthenticationPhoneRequestCubit } from '../features/authentication/phone_request/authentication-phone-request-cubit';
import { AuthenticationPhoneValidateBloc } from '../features/authentication/phone_validate/authentication-phone-validate-bloc';
import { TermsScreen } from '../features/terms/terms-screen';
import { Tavelo } from '../tavelo';
import type { FeatureWiring } from './feature-wiring';

/** The sign-in wizard, its pages' state holders, and sign-in on demand (the terms, then the wizard). */
export const authenticationWiring: FeatureWiring = {
  register: () => {
    sl.registerFactory(
      AuthenticationBloc,
      () =>
        new AuthenticationBloc(
          sl.get(RequestPhoneValidationToken),
          sl.get(ValidatePhone),
          sl.get(Authenticate),
          sl.get(GetCurrentDeviceInfo),
          () => Tavelo.flavor.appName,
        ),
    );
    sl.registerFactory(AuthenticationPhoneRequestCubit, () => new AuthenticationPhoneRequestCubit());
    sl.registerFactory(AuthenticationPhoneValidateBloc, () => new AuthenticationPhoneValidateBloc());
    sl.registerFactory(AuthenticationDocumentRequestBloc, () => new AuthenticationDocumentRequestBloc());
    sl.registerFactory(AuthenticationScreen, () => new AuthenticationScreen());
    sl.registerSingleton(SignInEntry, {
      acceptApplicationTerms: (context) => TermsScreen.navigate(context),
      authenticate: (context) => AuthenticationScreen.navigate(context),
    });
  },
  routes: [
    {
      name: RouteNames.authentication,
      page: RoutePage.standardPage,
      screen: () => sl.get(AuthenticationScreen).build(),
      // Only sign-in on demand opens it: it stores the user the wizard answers.
      linkable: false,
    },
  ],
};
