export abstract class RegisterPersonAuthorizationState {}

/** Waiting for the shopper. */
export class RegisterPersonAuthorizationInitialState extends RegisterPersonAuthorizationState {}

/** The data is being shared. */
export class RegisterPersonAuthorizationBusyState extends RegisterPersonAuthorizationState {}

/** The data was shared. */
export class RegisterPersonAuthorizationCompleteState extends RegisterPersonAuthorizationState {}

/** The sharing failed. */
export class RegisterPersonAuthorizationLoadFailedState extends RegisterPersonAuthorizationState {}
