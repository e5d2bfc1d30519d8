import { FiscalDocumentAccessKeyBR } from '../../domain/fiscal-document-access-key-br';

/** Where the camera of a camera screen stands. */
export abstract class CameraState {}

/** The device check runs (ready false) or is done and the camera may be started (ready true). */
export class InitializingCameraState extends CameraState {
  constructor(readonly ready: boolean) {
    super();
  }
}

/** The screen shows its tutorial. */
export class ShowingTutorialState extends CameraState {}

/**
 * The camera captures. `barcodes` maps a barcode text to true when it was already sent to the
 * campaign, and to false when the screen set it aside while it runs.
 */
export class CapturingState extends CameraState {
  constructor(readonly barcodes: Map<string, boolean> = new Map()) {
    super();
  }

  /** The screen set this barcode aside earlier. */
  wasUnavailable(barcode: string): boolean {
    return this.barcodes.get(barcode) === false;
  }

  /**
   * The barcode, or the access key its text carries (a receipt's QR code holds its key inside an
   * address), is in the campaign's list of receipts already sent.
   */
  wasAlreadyUsed(barcode: string): boolean {
    if (this.barcodes.get(barcode) === true) return true;
    const key = FiscalDocumentAccessKeyBR.parse(barcode.toUpperCase())?.accessKey;
    return key !== undefined && this.barcodes.get(key) === true;
  }
}

/** Emitted for an instant so that the same state is announced again. */
export class DummyCameraState extends CameraState {}

/** The camera failed; with `requestFinish` the screen ends with an error. */
export class CameraInitializationFailState extends CameraState {
  constructor(
    readonly message: string,
    readonly requestFinish: boolean,
  ) {
    super();
  }
}
