export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the platform tells of the device the module runs on. */
export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** The model; on iOS the hardware machine identifier ('iPhone12,1'). */
  readonly model: string;
  readonly manufacturer: string;
  /** 'Android', 'iOS', or the browser's operating system. */
  readonly operatingSystem: string;
  readonly osVersion: string;
  /** The Android SDK level; null elsewhere. */
  readonly androidSdkVersion: number | null;
}

/** The device-information service. */
export interface DevicePort {
  /** The Android id, the iOS identifier for vendor, or an id kept by the install on the web. */
  getId(): Promise<string>;
  getInfo(): Promise<DeviceInfo>;
}
