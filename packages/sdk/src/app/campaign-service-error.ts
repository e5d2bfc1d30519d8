/** A campaign's back-end record could not be turned into client settings. */
export class CampaignServiceError extends Error {
  override readonly name = 'CampaignServiceError';

  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
  }
}
