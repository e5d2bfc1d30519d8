import { ServiceToken, type BuildContext } from '@tavelo/platform';
import type { CampaignDetail, CampaignHasSellerIncentive, Document } from '@tavelo/stack-domain';
import type { CameraAction } from '../camera/camera-action';

/** A sent receipt's detail, opened by the receipts list and by a notification. */
export interface CampaignDocumentEntry {
  /**
   * Shows the receipt's detail; true when a receipt was sent again from it. Its support action
   * shows the contacts of `campaign`.
   */
  navigate(
    context: BuildContext,
    campaignId: number,
    campaignSupport: unknown,
    document: Document,
    cameraAction: CameraAction | null,
    hasSellerIncentive: CampaignHasSellerIncentive | null,
    allowSendDocuments: boolean,
    campaign?: CampaignDetail | null,
  ): Promise<boolean>;
}

export const CampaignDocumentEntry = new ServiceToken<CampaignDocumentEntry>('CampaignDocumentEntry');
