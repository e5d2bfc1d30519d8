import { ServiceToken, type BuildContext } from '@tavelo/platform';
import { CameraScreenParams } from '../camera/camera-screen-params';

/** The kiosk unlock's camera-screen arguments, with nothing added. */
export class UnlockKioskParams extends CameraScreenParams {}

/** The kiosk unlock that the campaign summary opens to print benefits. */
export interface UnlockKioskEntry {
  /** Asks the camera permission when needed, shows the kiosk-unlock screen; true once unlocked. */
  navigate(context: BuildContext, params: UnlockKioskParams): Promise<boolean>;
}

export const UnlockKioskEntry = new ServiceToken<UnlockKioskEntry>('UnlockKioskEntry');
