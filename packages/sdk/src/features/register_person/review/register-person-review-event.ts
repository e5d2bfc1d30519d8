/*
 * Carries the field permissions into the review bloc, on opening and after a saved edit.
 */
import type { FieldPermission } from '@tavelo/stack-domain';

export abstract class RegisterPersonReviewEvent {}

export class RegisterPersonReviewLoadEvent extends RegisterPersonReviewEvent {
  constructor(readonly fieldsPermission: readonly FieldPermission[] | null) {
    super();
  }
}
