import type { RouteSettings } from '@tavelo/platform';
import { AnswerTermsAndConditions, GetFieldsPermission, PostPerson } from '@tavelo/stack-domain';
import type { RegisterPersonEntry } from '../core/entries/register-person-entry';
import { sl } from '../core/ioc/sl';
import { AuthenticationManager } from '../domain/managers/authentication-manager';
import { GetDomainSuggestions } from '../domain/usecases/get-domain-suggestions';
import { GetPostalCodePersonAddress } from '../domain/usecases/get-postal-code-person-address';
import { GetTermsAcceptance } from '../domain/usecases/get-terms-acceptance';
import { SetAuthorizedAtPartnerCampaign } from '../domain/usecases/set-authorized-at-partner-campaign';
import { RegisterPersonAuthorizationBloc } from '../features/register_person/authorization/register-person-authorization-bloc';
import { RegisterPersonAddressBloc } from '../features/register_person/address/register-person-address-bloc';
import { BirthdateCubit } from '../features/register_person/birthdate/birthdate-cubit';
import { EmailCubit } from '../features/register_person/email/email-cubit';
import { GenderCubit } from '../features/register_person/gender/gender-cubit';
import { IntroCubit } from '../features/register_person/intro/intro-cubit';
import { MaritalStatusCubit } from '../features/register_person/marital_status/marital-status-cubit';
import { RegisterPersonNameCubit } from '../features/register_person/name/register-person-name-cubit';
import { OccupationCubit } from '../features/register_person/occupation/occupation-cubit';
import { OtherDocumentCubit } from '../features/register_person/other_document/other-document-cubit';
import { RegisterPersonPhoneCubit } from '../features/register_person/phone/register-person-phone-cubit';
import { RegisterPersonManager } from '../features/register_person/register-person-manager';
import { RegisterPersonReviewBloc } from '../features/register_person/review/register-person-review-bloc';
import { RegisterPersonReviewScreen } from '../features/register_person/review/register-person-review-screen';
import { WizardScreen } from '../features/register_person/wizard-screen';
import { WizardScreenParams } from '../features/register_person/wizard-screen-params';

/** The registration's state holders and screens, fetched when the registration first runs. */
export function register(): void {
  const manager = () => sl.get(AuthenticationManager);
  sl.registerFactory(IntroCubit, () => new IntroCubit(manager()));
  sl.registerFactory(RegisterPersonNameCubit, () => new RegisterPersonNameCubit(manager()));
  sl.registerFactory(RegisterPersonPhoneCubit, () => new RegisterPersonPhoneCubit(manager()));
  sl.registerFactory(BirthdateCubit, () => new BirthdateCubit(manager()));
  sl.registerFactory(GenderCubit, () => new GenderCubit(manager()));
  sl.registerFactory(MaritalStatusCubit, () => new MaritalStatusCubit(manager()));
  sl.registerFactory(OtherDocumentCubit, () => new OtherDocumentCubit(manager()));
  sl.registerFactory(OccupationCubit, () => new OccupationCubit(manager()));
  sl.registerFactory(EmailCubit, () => new EmailCubit(manager(), sl.get(GetDomainSuggestions)));
  sl.registerFactory(
    RegisterPersonAddressBloc,
    () => new RegisterPersonAddressBloc(sl.get(GetPostalCodePersonAddress), manager()),
  );
  sl.registerFactory(RegisterPersonReviewBloc, () => new RegisterPersonReviewBloc(manager()));
  sl.registerFactory(RegisterPersonReviewScreen, () => new RegisterPersonReviewScreen());
  sl.registerFactory(
    RegisterPersonAuthorizationBloc,
    () =>
      new RegisterPersonAuthorizationBloc(
        manager(),
        sl.get(GetTermsAcceptance),
        sl.get(SetAuthorizedAtPartnerCampaign),
        sl.get(PostPerson),
        sl.get(GetFieldsPermission),
        sl.get(AnswerTermsAndConditions),
      ),
  );
}

export const wizardScreen = (settings: RouteSettings) =>
  settings.arguments instanceof WizardScreenParams ? new WizardScreen(settings.arguments).build() : null;

export const reviewScreen = () => sl.get(RegisterPersonReviewScreen).build();

export const registerPersonEntry: RegisterPersonEntry = {
  start: (context, campaign) => RegisterPersonManager.start(context, campaign),
};
