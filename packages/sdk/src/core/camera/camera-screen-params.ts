import type { CameraAction } from './camera-action';

/** The route arguments of every camera screen: the campaign and how to capture. */
export class CameraScreenParams {
  constructor(
    readonly campaignId: number,
    readonly cameraAction: CameraAction,
  ) {}
}
