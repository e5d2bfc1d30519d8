import { type Campaign, CampaignDetail } from '@tavelo/stack-domain';
import { CameraAction } from './camera-action';

/** What a campaign allows with receipts: how its camera captures, and whether receipts may be sent or listed. */
export const CampaignExtension = {
  /** Photos and QR codes, photos only, QR codes only, or null when it takes no receipts by camera. */
  getCameraAction(campaign: Campaign): CameraAction | null {
    if (campaign.allowTakePhoto && campaign.allowReadBarcode) return CameraAction.readBarcodeAndTakePhoto;
    if (campaign.allowTakePhoto) return CameraAction.takePhoto;
    if (campaign.allowReadBarcode) return CameraAction.readBarcode;
    return null;
  },

  /** A running campaign's detail with a camera action. */
  allowSendDocuments(campaign: Campaign): boolean {
    return (
      campaign instanceof CampaignDetail && CampaignExtension.getCameraAction(campaign) !== null && !campaign.ended
    );
  },

  /** A detail with a camera action, while it runs; once ended, as the detail allows. */
  allowViewDocuments(campaign: Campaign): boolean {
    if (!(campaign instanceof CampaignDetail) || CampaignExtension.getCameraAction(campaign) === null) return false;
    return campaign.ended ? campaign.allowDocumentListAtEndedCampaign : true;
  },
};
