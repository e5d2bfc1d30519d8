import type { PhoneValidationToken, User } from '@tavelo/stack-domain';

/** Where the sign-in stands; every change is a new object. */
export abstract class AuthenticationState {}

/** The start: the shopper is typing a phone number. */
export class EnteringPhoneValidationTypeState extends AuthenticationState {}

/** A code is being requested. */
export class RequestingValidationTokenState extends AuthenticationState {}

/** The code request failed. */
export class ValidationTokenRequestFailState extends AuthenticationState {}

/** A code was sent; the shopper types it. */
export class EnteringValidationCodeState extends AuthenticationState {
  constructor(
    readonly phoneNumber: string,
    readonly token: PhoneValidationToken,
  ) {
    super();
  }
}

/** A typed code is being checked. */
export class ValidatingCodeState extends AuthenticationState {}

/** The code was refused; `tokenExpired` when the back-end called it expired. */
export class CodeValidationFailState extends AuthenticationState {
  constructor(readonly tokenExpired: boolean) {
    super();
  }
}

/** The phone is verified; the shopper types or confirms a CPF. `user` is the phone's known person. */
export class EnteringPersonDocumentNumberState extends AuthenticationState {
  constructor(
    readonly phoneNumber: string,
    readonly user: User | null,
  ) {
    super();
  }
}

/** The sign-in request is running. */
export class AuthenticatingState extends AuthenticationState {}

/** Signed in. */
export class AuthenticatedState extends AuthenticationState {
  constructor(readonly user: User) {
    super();
  }
}

/** The CPF belongs to another cellphone (masked, as the back-end gave it). */
export class AuthenticationDocumentAlreadyUsedState extends AuthenticationState {
  constructor(readonly cellphone: string | null) {
    super();
  }
}

/** The sign-in failed otherwise. */
export class AuthenticationFailState extends AuthenticationState {}
