import type { FieldPermission, Person } from '@tavelo/stack-domain';

export abstract class RegisterPersonReviewState {}

export class RegisterPersonReviewInitialState extends RegisterPersonReviewState {}

export class RegisterPersonReviewBusyState extends RegisterPersonReviewState {}

export class RegisterPersonReviewLoadedState extends RegisterPersonReviewState {
  constructor(
    /** The stored shopper; none when it could not be read. */
    readonly person: Person | null,
    /** The required registration fields of the permissions. */
    readonly fields: readonly FieldPermission[],
  ) {
    super();
  }
}
