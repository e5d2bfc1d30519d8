import type { WebAppConfiguration } from '../../secrets/sdk-configuration';
import { later } from './later';
import type { PackageInfoPort } from './package-info-port';

/** In a browser nothing can be asked: the package information is what the build was given. */
export function createWebPackageInfo(app: WebAppConfiguration): PackageInfoPort {
  return {
    getInfo: () =>
      later(() => ({
        appName: app.name,
        packageName: app.packageName,
        version: app.version,
        buildNumber: app.buildNumber,
      })),
  } satisfies PackageInfoPort;
}
