import { ServiceToken, type BuildContext } from '@tavelo/platform';
import type { Device } from '@tavelo/stack-domain';

/** The tutorial shown once the kiosk camera runs. */
export interface UnlockKioskTutorial {
  readonly title: string;
  readonly details: string;
  readonly backgroundColor: string;
  readonly barrierColor: string;
  /** The vector animation's asset path, played in a loop. */
  readonly animation: string;
}

/** What the kiosk unlock uses of the shell: the device, the camera permission and the tutorial. */
export interface UnlockKioskServices {
  readonly deviceInfo: () => Promise<Device>;
  readonly platform: () => string;
  /** Explains why the camera is needed and asks for it; true when granted. */
  readonly checkCameraPermission: (context: BuildContext, explanation: string) => Promise<boolean>;
  readonly showTutorial: (context: BuildContext, tutorial: UnlockKioskTutorial) => Promise<void>;
}

export const UnlockKioskServices = new ServiceToken<UnlockKioskServices>('UnlockKioskServices');
