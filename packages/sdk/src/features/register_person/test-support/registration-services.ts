/*
 * Fills the service locator with the factories the wizard's pages need, each making its holder
 * over the same authentication manager. The address step's lookups are stubs instead of real use
 * cases: postal codes go through the replaceable `addressLookups`, and the device's location finds
 * nothing. The caller must run the returned function when done, or the factories stay registered
 * for later tests.
 */
import { logger, sl } from '@tavelo/platform';
import type { PersonAddress } from '@tavelo/stack-domain';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import type { LocalStore } from '../../../domain/test-support/in-memory-shopper';
import type { GetCurrentLocationAddresses } from '../../../domain/usecases/get-current-location-addresses';
import { GetDomainSuggestions } from '../../../domain/usecases/get-domain-suggestions';
import type { GetPostalCodePersonAddress } from '../../../domain/usecases/get-postal-code-person-address';
import { RegisterPersonAddressBloc } from '../address/register-person-address-bloc';
import { BirthdateCubit } from '../birthdate/birthdate-cubit';
import { EmailCubit } from '../email/email-cubit';
import { GenderCubit } from '../gender/gender-cubit';
import { IntroCubit } from '../intro/intro-cubit';
import { MaritalStatusCubit } from '../marital_status/marital-status-cubit';
import { RegisterPersonNameCubit } from '../name/register-person-name-cubit';
import { OccupationCubit } from '../occupation/occupation-cubit';
import { OtherDocumentCubit } from '../other_document/other-document-cubit';
import { RegisterPersonPhoneCubit } from '../phone/register-person-phone-cubit';

/** What the address step's state holder finds: none for a postal code, nothing near the device, unless given. */
export const addressLookups: {
  /**
   * Assign another function to choose what a postal code finds. The object is shared by the whole
   * module and the undo leaves it alone, so a test that replaces the function also puts it back.
   */
  postalCode: (code: string) => Promise<PersonAddress | null>;
} = { postalCode: () => Promise.resolve(null) };

/** The wizard pages' state holders in the service locator, over the given shopper; returns the undo. */
export function registerWizardHolders(manager: AuthenticationManager, local: LocalStore): () => void {
  // Looks the function up on each call, so a replacement made after registration still takes
  // effect. The cast is needed because only `call` is provided.
  const postalCodes = {
    call: (code: string) => addressLookups.postalCode(code),
  } as unknown as GetPostalCodePersonAddress;
  const nearby = { call: () => Promise.resolve(null) } as unknown as GetCurrentLocationAddresses;
  // Pairs of locator key and factory, walked once to register and once to undo; a page added here
  // gets both.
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
    [RegisterPersonAddressBloc, () => new RegisterPersonAddressBloc(postalCodes, manager, () => nearby)],
  ];
  for (const [key, create] of registrations) {
    // `replace` lets these factories take over keys that are already registered.
    sl.registerFactory(key as new () => unknown, create, { replace: true });
  }
  // Unregisters the same keys; a factory that was replaced above is not put back.
  return () => {
    for (const [key] of registrations) sl.unregister(key as new () => unknown);
  };
}
