import type { CameraAction } from './camera-action';

/** The route arguments of every camera screen. */
export class CameraScreenParams {
  constructor(
    readonly campaignId: number,
    /** How the screen captures; null when the campaign takes no receipts by camera. */
    readonly cameraAction: CameraAction | null,
  ) {}
}
