import { Capacitor } from '@capacitor/core';
import { NoParams } from '@tavelo/clean-architecture';
import { CameraScanner } from '@tavelo/camera-scanner';
import { Cubit, logger } from '@tavelo/platform';
import type { Device } from '@tavelo/stack-domain';
import type { GetCurrentDeviceInfo } from '../../domain/usecases/get-current-device-info';
import type { PreferencesPort } from '../ports/preferences-port';
import {
  CameraInitializationFailState,
  CapturingState,
  type CameraState,
  DummyCameraState,
  InitializingCameraState,
  ShowingTutorialState,
} from './camera-state';
import { sentDocumentsKey } from './sent-documents';

/** The lowest Android API level whose camera the host supports. */
export const minimumAndroidApiLevel = 20;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Follows the camera of one camera screen from the device check through the tutorial to
 * capturing or failure, and keeps the barcodes that the screen already knows.
 */
export class CameraCubit extends Cubit<CameraState> {
  /** The prefix of the preferences key that lists, per campaign, the barcodes already sent. */
  static readonly sentDocumentsKey = sentDocumentsKey;

  constructor(
    private readonly preferences: PreferencesPort,
    private readonly getCurrentDeviceInfo: GetCurrentDeviceInfo,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super(new InitializingCameraState(false));
  }

  /** The device check: an Android device below API level 20 cannot use the camera. */
  async initializeCamera(): Promise<void> {
    let device: Device;
    try {
      device = await this.getCurrentDeviceInfo.call(new NoParams());
    } catch {
      // Already logged by the use case; the screen's start limit ends the wait.
      return;
    }
    const level = device.deviceAndroidApiLevel;
    if (this.platform() === 'android' && level !== null && level < minimumAndroidApiLevel) {
      this.emit(new CameraInitializationFailState('Android API level does not have support', true));
      return;
    }
    this.emit(new InitializingCameraState(true));
  }

  /** Stops detection and moves to the tutorial, unless the camera already captures. */
  async showTutorial(): Promise<void> {
    if (this.state instanceof CapturingState) return;
    logger.info('CAMERA: Stop camera scanner detection (cubit)...');
    await CameraScanner.stopDetection();
    this.emit(new ShowingTutorialState());
  }

  /** Starts detection and moves to capturing with the barcodes already sent to the campaign. */
  async cameraInitialized(campaignId: number): Promise<void> {
    if (this.state instanceof CapturingState) return;
    logger.info('CAMERA: Start camera scanner detection (cubit)...');
    await CameraScanner.startDetection();
    const current = this.state;
    const capturing = current instanceof CapturingState ? current : new CapturingState();
    try {
      const key = `${CameraCubit.sentDocumentsKey}${campaignId}`;
      if (await this.preferences.containsKey(key)) {
        for (const barcode of (await this.preferences.getStringList(key)) ?? []) capturing.barcodes.set(barcode, true);
      }
    } catch (error) {
      logger.error('Build already sent cache fail', error, stackOf(error));
    }
    this.emit(capturing);
  }

  /** Sets a barcode aside in the current capturing state; no new state is emitted. */
  ignoreBarcode(barcode: string): void {
    const current = this.state;
    if (current instanceof CapturingState) current.barcodes.set(barcode, false);
  }

  /** Marks a receipt just sent in the current capturing state, so that reading it again warns; no new state. */
  rememberSent(accessKey: string): void {
    const current = this.state;
    if (current instanceof CapturingState) current.barcodes.set(accessKey, true);
  }

  /** Records a camera failure, unless the camera already captures or already failed. */
  cameraInitializationFail(error: string): Promise<void> {
    if (this.state instanceof CapturingState) return Promise.resolve();
    logger.error('CameraScanner initialization failed', error);
    if (!(this.state instanceof CameraInitializationFailState)) {
      this.emit(new CameraInitializationFailState(error, false));
    }
    return Promise.resolve();
  }

  /** Announces the current state once more, after an instant of `DummyCameraState`. */
  refreshState(): void {
    const current = this.state;
    this.emit(new DummyCameraState());
    this.emit(current);
  }
}
