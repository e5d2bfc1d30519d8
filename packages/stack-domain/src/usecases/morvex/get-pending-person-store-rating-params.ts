import type { Source } from '../../entities/source';

export interface GetPendingPersonStoreRatingParamsInit {
  source: Source | null;
  senderIdentifier: string | null;
  personDocumentNumber: string | null;
  startDate: Date | null;
}

/** The store ratings the person still owes for a day. */
export class GetPendingPersonStoreRatingParams {
  readonly source: Source | null;
  readonly senderIdentifier: string | null;
  /** The CPF; last path segment of the process-opening call. */
  readonly personDocumentNumber: string | null;
  readonly startDate: Date | null;

  constructor(init: GetPendingPersonStoreRatingParamsInit) {
    this.source = init.source ?? null;
    this.senderIdentifier = init.senderIdentifier ?? null;
    this.personDocumentNumber = init.personDocumentNumber ?? null;
    this.startDate = init.startDate ?? null;
  }
}
