import type { Source } from '../../entities/source';

export interface DontShowPersonStoreRatingAnymoreParamsInit {
  source: Source | null;
  senderIdentifier: string | null;
  personDocumentNumber: string | null;
  ratingConfigId: number | null;
  storeId: number | null;
}

/** A store rating the person does not want to be asked again. */
export class DontShowPersonStoreRatingAnymoreParams {
  readonly source: Source | null;
  readonly senderIdentifier: string | null;
  /** The CPF; last path segment of the process-opening call. */
  readonly personDocumentNumber: string | null;
  readonly ratingConfigId: number | null;
  readonly storeId: number | null;

  constructor(init: DontShowPersonStoreRatingAnymoreParamsInit) {
    this.source = init.source ?? null;
    this.senderIdentifier = init.senderIdentifier ?? null;
    this.personDocumentNumber = init.personDocumentNumber ?? null;
    this.ratingConfigId = init.ratingConfigId ?? null;
    this.storeId = init.storeId ?? null;
  }
}
