import type { FieldPermission } from '@tavelo/stack-domain';

/** The arguments of the registration wizard. */
export class WizardScreenParams {
  /** No introduction page. */
  readonly skipIntro: boolean;
  /**
   * The wizard edits one field of the shopper's own data: the cellphone, birth-date, e-mail,
   * occupation and other-document pages then accept an empty value.
   */
  readonly editing: boolean;
  /** The campaign's required registration fields. */
  readonly requiredFields: readonly FieldPermission[];
  /** The required fields the shopper lacked when the wizard was opened: one page each. */
  readonly missingFields: readonly FieldPermission[];

  constructor({
    skipIntro,
    editing,
    requiredFields,
    missingFields,
  }: {
    skipIntro: boolean;
    editing: boolean;
    requiredFields: readonly FieldPermission[];
    missingFields: readonly FieldPermission[];
  }) {
    this.skipIntro = skipIntro;
    this.editing = editing;
    this.requiredFields = requiredFields;
    this.missingFields = missingFields;
  }
}
