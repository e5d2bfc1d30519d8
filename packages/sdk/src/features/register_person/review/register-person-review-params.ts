import type { FieldPermission } from '@tavelo/stack-domain';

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
}
