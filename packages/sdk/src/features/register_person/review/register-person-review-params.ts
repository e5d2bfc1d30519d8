import { FieldPermission } from '@tavelo/stack-domain';

/** The arguments of the personal data review. */
export class RegisterPersonReviewParams {
  /** Opened from the settings: every field listed, and the wizard opened for editing. */
  readonly fromSettings: boolean;
  /** The campaign engine's field permissions; none from the settings. */
  readonly fieldsPermission: readonly FieldPermission[] | null;

  constructor({
    fromSettings,
    fieldsPermission = null,
  }: {
    fromSettings: boolean;
    fieldsPermission?: readonly FieldPermission[] | null;
  }) {
    this.fromSettings = fromSettings;
    this.fieldsPermission = fieldsPermission;
  }

  /**
   * The params of the route's arguments: these params, or the plain record another feature
   * pushes the route with, `{ ownData, requiredFields }` or `{ fromSettings, fieldsPermission }`.
   * Anything else opens the review of no campaign's fields.
   */
  static of(args: unknown): RegisterPersonReviewParams {
    if (args instanceof RegisterPersonReviewParams) return args;
    if (typeof args !== 'object' || args === null) return new RegisterPersonReviewParams({ fromSettings: false });
    const record = args as Record<string, unknown>;
    const fromSettings = record.fromSettings === true || record.ownData === true;
    const fields = record.fieldsPermission ?? record.requiredFields;
    const fieldsPermission = Array.isArray(fields)
      ? fields.filter((entry): entry is FieldPermission => entry instanceof FieldPermission)
      : null;
    return new RegisterPersonReviewParams({ fromSettings, fieldsPermission });
  }
}
