/*
 * Maps a Device to and from JSON with the same fifteen keys in both directions. Reading is strict
 * for texts and lenient for the API level, and both directions pass an absent device through as
 * null. A new field has to be added in fromJson and in toJson, or it is lost on a round trip.
 */
import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { Device } from '@tavelo/stack-domain';

/** The device record inside every user and person. */
export class DeviceMapper extends JsonMapper<Device> {
  /**
   * The overloads let a caller with a certain JSON object skip the null check on the result.
   */
  fromJson(json: JsonMap): Device;
  fromJson(json: JsonMap | null | undefined): Device | null;
  fromJson(json: JsonMap | null | undefined): Device | null {
    if (!json) return null;
    // A number in a text field, such as a deviceModel of 7, throws here instead of becoming '7',
    // and the failure reaches whatever record is reading the device.
    return new Device({
      deviceUniqueId: readString(json, 'deviceUniqueId'),
      deviceFirebaseInstanceToken: readString(json, 'deviceFirebaseInstanceToken'),
      deviceTimezone: readString(json, 'deviceTimezone'),
      deviceLocale: readString(json, 'deviceLocale'),
      deviceAndroidApiLevel: this.asInt(json['deviceAndroidApiLevel']),
      deviceSystemName: readString(json, 'deviceSystemName'),
      deviceBrand: readString(json, 'deviceBrand'),
      deviceManufacturer: readString(json, 'deviceManufacturer'),
      deviceModel: readString(json, 'deviceModel'),
      deviceCodename: readString(json, 'deviceCodename'),
      appName: readString(json, 'appName'),
      appVersion: readString(json, 'appVersion'),
      appBundle: readString(json, 'appBundle'),
      taveloVersion: readString(json, 'taveloVersion'),
      taveloBundle: readString(json, 'taveloBundle'),
    });
  }

  toJson(device: Device): JsonMap;
  toJson(device: Device | null | undefined): JsonMap | null;
  toJson(device: Device | null | undefined): JsonMap | null {
    if (!device) return null;
    // Values are copied as held, with no defaults filled in.
    return {
      deviceUniqueId: device.deviceUniqueId,
      deviceFirebaseInstanceToken: device.deviceFirebaseInstanceToken,
      deviceTimezone: device.deviceTimezone,
      deviceLocale: device.deviceLocale,
      deviceAndroidApiLevel: device.deviceAndroidApiLevel,
      deviceSystemName: device.deviceSystemName,
      deviceBrand: device.deviceBrand,
      deviceManufacturer: device.deviceManufacturer,
      deviceModel: device.deviceModel,
      deviceCodename: device.deviceCodename,
      appName: device.appName,
      appVersion: device.appVersion,
      appBundle: device.appBundle,
      taveloVersion: device.taveloVersion,
      taveloBundle: device.taveloBundle,
    };
  }
}
