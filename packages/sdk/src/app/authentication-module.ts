/*
 * Registers what the sign-in wizard needs and offers two ways into it: authenticationScreen builds
 * the screen from the locator, and wizardSignIn navigates to it from a given context. Call
 * register before the screen is built, because AuthenticationScreen is resolved from sl.
 */
import { Authenticate, RequestPhoneValidationToken, ValidatePhone } from '@tavelo/stack-domain';
import { sl } from '../core/ioc/sl';
import type { SignInScreens } from '../domain/managers/authentication-manager';
import { GetCurrentDeviceInfo } from '../domain/usecases/get-current-device-info';
import { AuthenticationBloc } from '../features/authentication/authentication-bloc';
import { AuthenticationScreen } from '../features/authentication/authentication-screen';
import { AuthenticationDocumentRequestBloc } from '../features/authentication/document_request/authentication-document-request-bloc';
import { AuthenticationPhoneRequestCubit } from '../features/authentication/phone_request/authentication-phone-request-cubit';
import { AuthenticationPhoneValidateBloc } from '../features/authentication/phone_validate/authentication-phone-validate-bloc';
import { Tavelo } from '../tavelo';

/** The sign-in wizard's registrations, fetched when sign-in first opens. */
export function register(): void {
  // The app name is passed as a function, so Tavelo.flavor is read when the bloc asks for it and
  // not while the bloc is being created.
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
}

export const authenticationScreen = () => sl.get(AuthenticationScreen).build();

/** The wizard step of sign-in on demand. */
export const wizardSignIn: Pick<SignInScreens, 'authenticate'> = {
  // Covers only the authenticate part of SignInScreens; the authentication wiring merges it with
  // the terms part into the single SignInEntry.
  authenticate: (context) => AuthenticationScreen.navigate(context),
};
