/**
 * Receives the camera host's callbacks; `CameraScanner.register` hands them to one delegate at a
 * time. Each operation may start work of its own: the channel does not wait for it.
 */
export interface CameraScannerDelegate {
  /** The preview runs. */
  onCameraReady(): void | Promise<void>;
  /** One barcode was read; `format` is the host's name for its symbology, null when it gave none. */
  onBarcodeRead(value: string, format: string | null): void | Promise<void>;
  /** The picture asked for with "takePicture", as an encoded image. */
  onPictureTaken(bytes: Uint8Array): void | Promise<void>;
  /** The torch changed on the host's side. */
  onToggleFlash(on: boolean): void | Promise<void>;
  /** The host's barcode engine needs a Google Play services update. */
  onGooglePlayServicesUpdateRequired(): void | Promise<void>;
  /** The host's camera failed. */
  onError(message: string): void | Promise<void>;
}
