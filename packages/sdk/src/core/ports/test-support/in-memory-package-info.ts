/* eslint-disable @typescript-eslint/require-await -- in-memory stand-ins answer at once, failing as a rejection */
import type { PackageInfo, PackageInfoPort } from '../package-info-port';

export const hostPackageInfo: PackageInfo = {
  appName: 'Shopping Centro',
  packageName: 'br.com.shoppingcentro',
  version: '2.4.0',
  buildNumber: '118',
};

/** Fixed package information; `failing` makes the read fail. */
export class InMemoryPackageInfo implements PackageInfoPort {
  failing = false;

  constructor(public info: PackageInfo = hostPackageInfo) {}

  async getInfo() {
    if (this.failing) throw new Error('Package information unavailable');
    return this.info;
  }
}
