import { ServiceToken, type BuildContext } from '@tavelo/platform';
import type { CameraAction } from '../camera/camera-action';

export interface DocumentCaptureAndSendScreenParamsInit {
  readonly campaignId: number;
  readonly cameraAction: CameraAction | null;
  /** The receipt sent again; set only from a receipt's detail. */
  readonly documentId?: number | null;
  readonly protocolEndMessage?: string | null;
  readonly hasSellerIncentive?: boolean;
}

/** What receipt capture and sending needs from the campaign screens. */
export class DocumentCaptureAndSendScreenParams {
  readonly campaignId: number;
  readonly cameraAction: CameraAction | null;
  readonly documentId: number | null;
  readonly protocolEndMessage: string | null;
  readonly hasSellerIncentive: boolean;

  constructor(init: DocumentCaptureAndSendScreenParamsInit) {
    this.campaignId = init.campaignId;
    this.cameraAction = init.cameraAction;
    this.documentId = init.documentId ?? null;
    this.protocolEndMessage = init.protocolEndMessage ?? null;
    this.hasSellerIncentive = init.hasSellerIncentive ?? false;
  }
}

/** Receipt capture and sending, opened by the campaign summary and a receipt's detail. */
export interface DocumentCaptureEntry {
  /** Runs capture and sending; resolves with the number of receipts sent, 0 when none. */
  navigateAndSend(context: BuildContext, params: DocumentCaptureAndSendScreenParams): Promise<number>;
}

export const DocumentCaptureEntry = new ServiceToken<DocumentCaptureEntry>('DocumentCaptureEntry');
