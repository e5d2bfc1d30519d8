/** The state of the shell's user holder. */
export abstract class UserState {}

/** The current shopper is being checked; the holder's only state. */
export class CheckingCurrentUser extends UserState {}
