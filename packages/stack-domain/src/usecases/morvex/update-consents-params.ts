/*
 * Bundles a person's consent answers with the source they came from, turning undefined fields into
 * null.
 */
import type { ConsentAcceptance } from '../../entities/consent-acceptance';
import type { Source } from '../../entities/source';

export interface UpdateConsentsParamsInit {
  personDocumentNumber: string | null;
  source: Source | null;
  acceptances: ConsentAcceptance[] | null;
}

/** The person's answers to the consents. */
export class UpdateConsentsParams {
  readonly personDocumentNumber: string | null;
  readonly source: Source | null;
  readonly acceptances: ConsentAcceptance[] | null;

  constructor(init: UpdateConsentsParamsInit) {
    this.personDocumentNumber = init.personDocumentNumber ?? null;
    this.source = init.source ?? null;
    // Holds the caller's own array; `readonly` stops the field from being reassigned, not the list
    // from being changed.
    this.acceptances = init.acceptances ?? null;
  }
}
