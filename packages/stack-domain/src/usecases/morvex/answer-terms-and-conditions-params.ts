/**
 * Pairs a document number with an answer to the terms. An answer of false stays false; null means
 * no answer was given.
 */
export interface AnswerTermsAndConditionsParamsInit {
  personDocumentNumber: string | null;
  answer: boolean | null;
}

/** The person's answer to the engine's data-use terms. */
export class AnswerTermsAndConditionsParams {
  readonly personDocumentNumber: string | null;
  readonly answer: boolean | null;

  constructor(init: AnswerTermsAndConditionsParamsInit) {
    this.personDocumentNumber = init.personDocumentNumber ?? null;
    this.answer = init.answer ?? null;
  }
}
