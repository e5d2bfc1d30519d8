/* eslint-disable @typescript-eslint/require-await -- in-memory stand-ins answer at once, failing as a rejection */
import type { DeviceInfo, DevicePort } from '../device-port';

export const androidDeviceInfo: DeviceInfo = {
  platform: 'android',
  model: 'Pixel 7',
  manufacturer: 'Google',
  operatingSystem: 'Android',
  osVersion: '14',
  androidSdkVersion: 34,
};

export const iosDeviceInfo: DeviceInfo = {
  platform: 'ios',
  model: 'iPhone12,1',
  manufacturer: 'Apple',
  operatingSystem: 'iOS',
  osVersion: '17.4',
  androidSdkVersion: null,
};

/** A device with a fixed id and information; `failing` makes both reads fail. */
export class InMemoryDevice implements DevicePort {
  failing = false;
  reads = 0;

  constructor(
    public id = 'device-1',
    public info: DeviceInfo = androidDeviceInfo,
  ) {}

  async getId() {
    if (this.failing) throw new Error('Device id unavailable');
    return this.id;
  }
  async getInfo() {
    this.reads++;
    if (this.failing) throw new Error('Device information unavailable');
    return this.info;
  }
}
