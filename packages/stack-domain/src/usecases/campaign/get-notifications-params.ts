/**
 * Holds the page, page size and document number of a notification query. Undefined becomes null,
 * but a page or limit of 0 is kept.
 */
export interface GetNotificationsParamsInit {
  dataLimit: number | null;
  dataPage: number | null;
  documentNumber: string | null;
}

/** One page of the shopper's notifications. */
export class GetNotificationsParams {
  readonly dataLimit: number | null;
  readonly dataPage: number | null;
  readonly documentNumber: string | null;

  constructor(init: GetNotificationsParamsInit) {
    this.dataLimit = init.dataLimit ?? null;
    this.dataPage = init.dataPage ?? null;
    this.documentNumber = init.documentNumber ?? null;
  }
}
