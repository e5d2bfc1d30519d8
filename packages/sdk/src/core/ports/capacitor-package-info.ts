import { App } from '@capacitor/app';
import type { PackageInfoPort } from './package-info-port';

/** The host app's package information from the native shell. */
export const capacitorPackageInfo = {
  getInfo: async () => {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  },
} satisfies PackageInfoPort;
