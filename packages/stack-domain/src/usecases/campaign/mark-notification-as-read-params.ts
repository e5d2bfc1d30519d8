/**
 * Pairs a message id with a document number for marking it read; missing values become null, while
 * id 0 is kept.
 */
export interface MarkNotificationAsReadParamsInit {
  messageId: number | null;
  documentNumber: string | null;
}

/** A notification the shopper has read. */
export class MarkNotificationAsReadParams {
  readonly messageId: number | null;
  readonly documentNumber: string | null;

  constructor(init: MarkNotificationAsReadParamsInit) {
    this.messageId = init.messageId ?? null;
    this.documentNumber = init.documentNumber ?? null;
  }
}
