import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** How a camera screen captures; kept in memory only. */
export const CameraAction = defineEnum('CameraAction', [
  'takePhoto',
  'imageFromDeviceCamera',
  'imageFromDeviceGallery',
  'readBarcode',
  'readBarcodeAndTakePhoto',
] as const);
export type CameraAction = EnumValue<typeof CameraAction>;
