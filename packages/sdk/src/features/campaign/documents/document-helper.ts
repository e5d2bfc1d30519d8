import i18next from 'i18next';
import { DocumentStatus, type Document } from '@tavelo/stack-domain';

/**
 * How one receipt's status looks wherever a receipt is shown: group, title, message, icon and colour.
 * The colours carry a white icon, so the design's yellow, green and grey are shaded to 3:1 under it.
 */
export class DocumentHelper {
  private constructor(
    /** The look group: quarantine, invalid, processed or processing. */
    readonly status: DocumentStatus,
    readonly title: string,
    /** Null for the processed looks. */
    readonly message: string | null,
    readonly icon: string,
    readonly color: string,
  ) {}

  static fromDocument(document: Pick<Document, 'status' | 'message'>): DocumentHelper {
    const t = (key: string) => i18next.t(key);
    const own = document.message !== null && document.message !== '' ? document.message : null;
    switch (document.status) {
      case DocumentStatus.quarantine:
        return new DocumentHelper(
          DocumentStatus.quarantine,
          t('CampaignDocumentsScreen.quarantine'),
          own ?? t('CampaignDocumentsScreen.quarantineMessage'),
          'images/quarantine.svg',
          '#C08C00',
        );
      case DocumentStatus.invalid:
        return new DocumentHelper(
          DocumentStatus.invalid,
          t('CampaignDocumentsScreen.invalid'),
          own ?? t('CampaignDocumentsScreen.invalidMessage'),
          'images/fail.svg',
          '#FF0000',
        );
      case DocumentStatus.processed:
        return new DocumentHelper(
          DocumentStatus.processed,
          t('CampaignDocumentsScreen.processed'),
          null,
          'images/success.svg',
          '#00AD21',
        );
      case DocumentStatus.processedWithRestriction:
        return new DocumentHelper(
          DocumentStatus.quarantine,
          t('CampaignDocumentsScreen.restriction'),
          null,
          'images/quarantine.svg',
          '#C08C00',
        );
      default:
        return new DocumentHelper(
          DocumentStatus.processing,
          t('CampaignDocumentsScreen.waiting'),
          own ?? t('CampaignDocumentsScreen.waitingMessage'),
          'images/wait.svg',
          '#949494',
        );
    }
  }
}
