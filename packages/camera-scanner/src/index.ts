export { CameraScanner, cameraScannerChannelName, type CameraScannerConnection } from './camera-scanner';
export { CameraScannerReplyError } from './camera-scanner-reply-error';
export type { CameraScannerDelegate } from './camera-scanner-delegate';
export { cameraScannerViewType, type CameraViewCreationParams, type CameraViewHost } from './camera-view-host';
export { CameraScannerView, type CameraScannerViewProps } from './camera-scanner-view';
export { NativeCameraViewHost, platformViewsChannelName } from './native-camera-view-host';
export {
  WebCameraHost,
  browserCameraEnvironment,
  rearCameraConstraints,
  type WebCameraEnvironment,
} from './web/web-camera-host';
export {
  QrCodeDetectors,
  zxingWasmUrl,
  type DetectedCode,
  type QrCodeDetector,
  type QrCodeDetectorKind,
} from './web/qr-code-detector';
