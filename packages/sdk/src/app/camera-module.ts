import { Capacitor } from '@capacitor/core';
import {
  CameraScanner,
  NativeCameraViewHost,
  WebCameraHost,
  type CameraScannerConnection,
} from '@tavelo/camera-scanner';
import { CameraCubit } from '../core/camera/camera-cubit';
import { FlashCubit } from '../core/camera/flash-cubit';
import { PreferencesPort } from '../core/ioc/service-keys';
import { sl } from '../core/ioc/sl';
import { GetCurrentDeviceInfo } from '../domain/usecases/get-current-device-info';
import { CameraPermissionCubit } from '../features/permission/camera-permission-cubit';
import { TaveloSdk } from '../tavelo-sdk';

/** The camera host of this platform: the native shell over the host bridge, else the browser's own camera. */
export function cameraScannerConnection(): CameraScannerConnection {
  const bridge = Capacitor.isNativePlatform() ? TaveloSdk.hostBridge : null;
  if (bridge !== null) return { bridge, viewHost: new NativeCameraViewHost(bridge) };
  return new WebCameraHost().connection();
}

/**
 * The camera screen base's and the camera permission screen's state holders and the camera
 * channel, fetched with the first camera screen.
 */
export function register(): void {
  sl.registerFactory(CameraPermissionCubit, () => new CameraPermissionCubit());
  sl.registerFactory(CameraCubit, () => new CameraCubit(sl.get(PreferencesPort), sl.get(GetCurrentDeviceInfo)));
  sl.registerFactory(FlashCubit, () => new FlashCubit());
  CameraScanner.connect(cameraScannerConnection());
}
