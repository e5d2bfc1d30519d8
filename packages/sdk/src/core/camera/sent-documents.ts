import { logger } from '@tavelo/platform';
import type { PreferencesPort } from '../ports/preferences-port';

/** The prefix of the preferences key that lists, per campaign, the receipts already sent. */
export const sentDocumentsKey = 'USER_sent_documents_';

/** The per-campaign list of receipt keys the back-end accepted, which the camera warns about. */
export class SentDocuments {
  constructor(private readonly preferences: PreferencesPort) {}

  static keyOf(campaignId: number): string {
    return `${sentDocumentsKey}${campaignId}`;
  }

  async read(campaignId: number): Promise<string[]> {
    const key = SentDocuments.keyOf(campaignId);
    if (!(await this.preferences.containsKey(key))) return [];
    return (await this.preferences.getStringList(key)) ?? [];
  }

  /** Adds an accepted receipt's key; a failure only loses the warning, so it is logged, not passed on. */
  async add(campaignId: number, accessKey: string): Promise<void> {
    try {
      const listed = await this.read(campaignId);
      if (listed.includes(accessKey)) return;
      await this.preferences.setStringList(SentDocuments.keyOf(campaignId), [...listed, accessKey]);
    } catch (error) {
      logger.error('Cannot record the sent document', error);
    }
  }
}
