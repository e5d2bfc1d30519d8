import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** How a camera screen captures: a photo, an image from the device, a QR code, or both at once. */
export const CameraAction = defineEnum('CameraAction', [
  'takePhoto',
  'imageFromDeviceCamera',
  'imageFromDeviceGallery',
  'readBarcode',
  'readBarcodeAndTakePhoto',
] as const);
export type CameraAction = EnumValue<typeof CameraAction>;

/** True for the actions whose live camera reads QR codes. */
export function readsBarcodes(action: CameraAction | null): boolean {
  return action === CameraAction.readBarcode || action === CameraAction.readBarcodeAndTakePhoto;
}

/** True for the actions whose live camera takes photos. */
export function takesPhotos(action: CameraAction | null): boolean {
  return action === CameraAction.takePhoto || action === CameraAction.readBarcodeAndTakePhoto;
}

/** True for the actions that pick an image from the device instead of the live camera. */
export function picksFromDevice(action: CameraAction | null): boolean {
  return action === CameraAction.imageFromDeviceCamera || action === CameraAction.imageFromDeviceGallery;
}
