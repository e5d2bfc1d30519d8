import { ServiceToken, type BuildContext } from '@tavelo/platform';

/** How the settings open the application terms. */
export interface TermsOpenOptions {
  /** Opened from the settings. */
  readonly fromSettings?: boolean;
  /** For reading only, without the agreement box. */
  readonly previewOnly?: boolean;
}

/** The application terms in their dialog, which the other screens open. */
export interface TermsEntry {
  /** Resolves with true once the terms are accepted (or read, when only for reading); false when closed without. */
  navigate(context: BuildContext, options?: TermsOpenOptions): Promise<boolean>;
}

export const TermsEntry = new ServiceToken<TermsEntry>('TermsEntry');
