import type { ConsentAcceptance } from './consent-acceptance';

export interface ConsentTermInit {
  title?: string | null;
  fileLink?: string | null;
  contentHtml?: string | null;
  consentAcceptances?: ConsentAcceptance[] | null;
}

/** One term of a consent, as a document link or rich text, with the answers it offers. */
export class ConsentTerm {
  readonly title: string | null;
  readonly fileLink: string | null;
  readonly contentHtml: string | null;
  readonly consentAcceptances: ConsentAcceptance[] | null;

  constructor(init: ConsentTermInit = {}) {
    this.title = init.title ?? null;
    this.fileLink = init.fileLink ?? null;
    this.contentHtml = init.contentHtml ?? null;
    this.consentAcceptances = init.consentAcceptances ?? null;
  }
}
