/**
 * Pairs a message id with a document number for a removal. `??` replaces only null and undefined,
 * so id 0 survives.
 */
export interface DeleteNotificationParamsInit {
  messageId: number | null;
  documentNumber: string | null;
}

/** A notification the shopper removes. */
export class DeleteNotificationParams {
  readonly messageId: number | null;
  readonly documentNumber: string | null;

  constructor(init: DeleteNotificationParamsInit) {
    this.messageId = init.messageId ?? null;
    this.documentNumber = init.documentNumber ?? null;
  }
}
