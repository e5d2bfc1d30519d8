import type { EnumFieldPermission } from '@tavelo/stack-domain';

/** One row of the review of personal data. */
export class RegisterPersonReviewField {
  constructor(
    /** The field's name in upper case. */
    readonly title: string,
    readonly value: string | null,
    readonly field: EnumFieldPermission,
    readonly allowEdit: boolean,
  ) {}
}
