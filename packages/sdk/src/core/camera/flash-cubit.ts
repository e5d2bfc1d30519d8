import { CameraScanner, CameraScannerReplyError } from '@tavelo/camera-scanner';
import { Cubit } from '@tavelo/platform';
import { FlashNotAvailableState, FlashOffState, FlashOnState, type FlashState, LoadingState } from './flash-state';

const orFalse = (ask: () => Promise<boolean>): Promise<boolean> => ask().catch(() => false);

/** Follows the torch for the flash buttons; a host failure counts as no torch or a torch that is off. */
export class FlashCubit extends Cubit<FlashState> {
  constructor() {
    super(new LoadingState());
  }

  /** Reads whether the torch exists and is on. */
  async loadFlash(): Promise<void> {
    if (!(await orFalse(() => CameraScanner.hasFlash()))) {
      this.emit(new FlashNotAvailableState());
      return;
    }
    const on = await orFalse(() => CameraScanner.isFlashOn());
    this.emit(on ? new FlashOnState() : new FlashOffState());
  }

  /**
   * Changes the torch (null inverts it) and shows the host's answer; with `notifyOnly` it only
   * follows a change the host made, sending nothing. An answer that is not a bool changes nothing.
   */
  async toggleFlash(flashOn: boolean | null = null, notifyOnly = false): Promise<void> {
    let on = flashOn === true;
    if (!notifyOnly) {
      try {
        on = await CameraScanner.toggleFlash(flashOn);
      } catch (error) {
        if (error instanceof CameraScannerReplyError) return;
        on = false;
      }
    }
    this.emit(on ? new FlashOnState() : new FlashOffState());
  }
}
