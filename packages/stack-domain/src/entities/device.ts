/**
 * Gathers what identifies the device, the host app and the module in one flat record. Every field
 * is optional on input and null when omitted, so a record can be built before all values are
 * known. The fields are not readonly, so whoever holds the record can fill in or replace values
 * later, and every holder of the same instance sees the change.
 */
export interface DeviceInit {
  deviceUniqueId?: string | null;
  deviceFirebaseInstanceToken?: string | null;
  deviceTimezone?: string | null;
  deviceLocale?: string | null;
  deviceBrand?: string | null;
  deviceManufacturer?: string | null;
  deviceModel?: string | null;
  deviceCodename?: string | null;
  deviceSystemName?: string | null;
  deviceAndroidApiLevel?: number | null;
  appName?: string | null;
  appVersion?: string | null;
  appBundle?: string | null;
  taveloVersion?: string | null;
  taveloBundle?: string | null;
}

/** The device a shopper signs in from, with the host app and the module around it. */
export class Device {
  deviceUniqueId: string | null;
  deviceFirebaseInstanceToken: string | null;
  deviceTimezone: string | null;
  deviceLocale: string | null;
  deviceBrand: string | null;
  deviceManufacturer: string | null;
  deviceModel: string | null;
  deviceCodename: string | null;
  deviceSystemName: string | null;
  /** Set on Android devices only. */
  deviceAndroidApiLevel: number | null;
  appName: string | null;
  appVersion: string | null;
  appBundle: string | null;
  taveloVersion: string | null;
  taveloBundle: string | null;

  /**
   * Called without an argument, this gives a record with every field null. Values are stored
   * unchecked: an empty string is kept as it is, and only null or undefined ends as null.
   */
  constructor(init: DeviceInit = {}) {
    this.deviceUniqueId = init.deviceUniqueId ?? null;
    this.deviceFirebaseInstanceToken = init.deviceFirebaseInstanceToken ?? null;
    this.deviceTimezone = init.deviceTimezone ?? null;
    this.deviceLocale = init.deviceLocale ?? null;
    this.deviceBrand = init.deviceBrand ?? null;
    this.deviceManufacturer = init.deviceManufacturer ?? null;
    this.deviceModel = init.deviceModel ?? null;
    this.deviceCodename = init.deviceCodename ?? null;
    this.deviceSystemName = init.deviceSystemName ?? null;
    this.deviceAndroidApiLevel = init.deviceAndroidApiLevel ?? null;
    this.appName = init.appName ?? null;
    this.appVersion = init.appVersion ?? null;
    this.appBundle = init.appBundle ?? null;
    this.taveloVersion = init.taveloVersion ?? null;
    this.taveloBundle = init.taveloBundle ?? null;
  }
}
