/**
 * Holds the document number for a notification count; an undefined one is stored as null.
 */
export interface CountNotificationsParamsInit {
  documentNumber: string | null;
}

/** Whose unread notifications to count. */
export class CountNotificationsParams {
  readonly documentNumber: string | null;

  constructor(init: CountNotificationsParamsInit) {
    this.documentNumber = init.documentNumber ?? null;
  }
}
