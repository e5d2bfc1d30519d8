import { logger, sl } from '@tavelo/platform';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import type { LocalStore } from '../../../domain/test-support/in-memory-shopper';
import { GetDomainSuggestions } from '../../../domain/usecases/get-domain-suggestions';
import { BirthdateCubit } from '../birthdate/birthdate-cubit';
import { EmailCubit } from '../email/email-cubit';
import { GenderCubit } from '../gender/gender-cubit';
import { IntroCubit } from '../intro/intro-cubit';
import { MaritalStatusCubit } from '../marital_status/marital-status-cubit';
import { RegisterPersonNameCubit } from '../name/register-person-name-cubit';
import { OccupationCubit } from '../occupation/occupation-cubit';
import { OtherDocumentCubit } from '../other_document/other-document-cubit';
import { RegisterPersonPhoneCubit } from '../phone/register-person-phone-cubit';

/** The wizard pages' state holders in the service locator, over the given shopper; returns the undo. */
export function registerWizardHolders(manager: AuthenticationManager, local: LocalStore): () => void {
  const registrations: Array<[unknown, () => unknown]> = [
    [IntroCubit, () => new IntroCubit(manager)],
    [RegisterPersonNameCubit, () => new RegisterPersonNameCubit(manager)],
    [RegisterPersonPhoneCubit, () => new RegisterPersonPhoneCubit(manager)],
    [BirthdateCubit, () => new BirthdateCubit(manager)],
    [GenderCubit, () => new GenderCubit(manager)],
    [MaritalStatusCubit, () => new MaritalStatusCubit(manager)],
    [OtherDocumentCubit, () => new OtherDocumentCubit(manager)],
    [OccupationCubit, () => new OccupationCubit(manager)],
    [EmailCubit, () => new EmailCubit(manager, new GetDomainSuggestions(logger, local.repository))],
  ];
  for (const [key, create] of registrations) {
    sl.registerFactory(key as new () => unknown, create, { replace: true });
  }
  return () => {
    for (const [key] of registrations) sl.unregister(key as new () => unknown);
  };
}
