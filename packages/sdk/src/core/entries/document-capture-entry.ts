import { ServiceToken, type BuildContext } from '@tavelo/platform';
import type { CampaignHasSellerIncentive } from '@tavelo/stack-domain';
import type { CameraAction } from '../camera/camera-action';
import { CameraScreenParams } from '../camera/camera-screen-params';

export interface DocumentCaptureScreenParamsInit {
  readonly campaignId: number;
  readonly cameraAction: CameraAction | null;
  /** The id of a sent receipt that is sent again (from its detail); absent for new receipts. */
  readonly sourceDocumentId?: string | null;
  /** The campaign's message shown after a successful send. */
  readonly campaignProtocolEndMessage?: string | null;
  /** When the seller is asked for. */
  readonly hasSellerIncentive?: CampaignHasSellerIncentive | null;
}

/** The route arguments of the receipt capture screen. */
export class DocumentCaptureScreenParams extends CameraScreenParams {
  readonly sourceDocumentId: string | null;
  readonly campaignProtocolEndMessage: string | null;
  readonly hasSellerIncentive: CampaignHasSellerIncentive | null;

  constructor(init: DocumentCaptureScreenParamsInit) {
    super(init.campaignId, init.cameraAction);
    this.sourceDocumentId = init.sourceDocumentId ?? null;
    this.campaignProtocolEndMessage = init.campaignProtocolEndMessage ?? null;
    this.hasSellerIncentive = init.hasSellerIncentive ?? null;
  }

  /** Whether every capture is sent at once. */
  get sendAfterCapture(): boolean {
    return false;
  }
}

/** Capture arguments whose every capture is sent at once; what the campaign screens open. */
export class DocumentCaptureAndSendScreenParams extends DocumentCaptureScreenParams {
  override get sendAfterCapture(): boolean {
    return true;
  }
}

/** Receipt capture and sending, opened by the campaign summary and a receipt's detail. */
export interface DocumentCaptureEntry {
  /** Runs capture and sending; resolves with the number of receipts sent, 0 when none. */
  navigateAndSend(context: BuildContext, params: DocumentCaptureAndSendScreenParams): Promise<number>;
}

export const DocumentCaptureEntry = new ServiceToken<DocumentCaptureEntry>('DocumentCaptureEntry');
