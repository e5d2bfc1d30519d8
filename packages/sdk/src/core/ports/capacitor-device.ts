import { Device } from '@capacitor/device';
import type { DeviceInfo, DevicePort } from './device-port';

/** Device information of the native shell. */
export const capacitorDevice = {
  getId: async () => (await Device.getId()).identifier,
  getInfo: async (): Promise<DeviceInfo> => {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      model: info.model,
      manufacturer: info.manufacturer,
      operatingSystem: info.platform === 'ios' ? 'iOS' : info.platform === 'android' ? 'Android' : info.operatingSystem,
      osVersion: info.osVersion,
      androidSdkVersion: info.platform === 'android' ? (info.androidSDKVersion ?? null) : null,
    };
  },
} satisfies DevicePort;
