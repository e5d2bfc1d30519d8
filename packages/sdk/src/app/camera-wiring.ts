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
import { TaveloSdk } from '../tavelo-sdk';
import type { FeatureWiring } from './feature-wiring';

/** The camera host of this platform: the native shell over the host bridge, else the browser's own camera. */
export function cameraScannerConnection(): CameraScannerConnection {
  const bridge = Capacitor.isNativePlatform() ? TaveloSdk.hostBridge : null;
  if (bridge !== null) return { bridge, viewHost: new NativeCameraViewHost(bridge) };
  return new WebCameraHost().connection();
}

/** The camera screen base shared by receipt sending and the kiosk unlock, and the camera channel. */
export const cameraWiring: FeatureWiring = {
  register: () => {
    sl.registerFactory(CameraCubit, () => new CameraCubit(sl.get(PreferencesPort), sl.get(GetCurrentDeviceInfo)));
    sl.registerFactory(FlashCubit, () => new FlashCubit());
    CameraScanner.connect(cameraScannerConnection());
  },
  routes: [],
};
