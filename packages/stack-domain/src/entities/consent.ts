/*
 * Groups the terms under one consent id and heading. Omitted fields become null, and the term list
 * is kept by reference, so null (no list given) stays distinct from an empty list.
 */
import type { ConsentTerm } from './consent-term';

export interface ConsentInit {
  consentId?: number | null;
  title?: string | null;
  subTitle?: string | null;
  consentTerms?: ConsentTerm[] | null;
}

/** One data-sharing consent with its terms. */
export class Consent {
  readonly consentId: number | null;
  readonly title: string | null;
  readonly subTitle: string | null;
  readonly consentTerms: ConsentTerm[] | null;

  constructor(init: ConsentInit = {}) {
    this.consentId = init.consentId ?? null;
    this.title = init.title ?? null;
    this.subTitle = init.subTitle ?? null;
    this.consentTerms = init.consentTerms ?? null;
  }
}
