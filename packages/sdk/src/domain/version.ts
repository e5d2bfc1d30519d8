import type { PackageInfoPort } from '../core/ports/package-info-port';
import { platformPackageInfo } from '../core/ports/platform-ports';
import { isSdk } from '../is-sdk';

const WHOLE_NUMBER = /^\d+$/;

function hashText(text: string, seed: number): number {
  let hash = seed;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A version of an app or of this module, with comparison and display. */
export class Version {
  /** The module's own version; a build may follow after "+". */
  static readonly taveloVersion = '3.2.1';

  private static platformPackageInfo: PackageInfoPort | null = null;

  constructor(
    readonly version: string | null,
    readonly buildNumber: string | null,
    readonly appName: string | null,
    readonly packageName: string | null,
  ) {}

  /** The package information this platform reports, chosen once. */
  static get packageInfo(): PackageInfoPort {
    return (Version.platformPackageInfo ??= platformPackageInfo());
  }

  /** The host app's version as the platform reports it. */
  static async fromPlatform(packageInfo: PackageInfoPort = Version.packageInfo): Promise<Version> {
    const info = await packageInfo.getInfo();
    return new Version(info.version, info.buildNumber, info.appName, info.packageName);
  }

  /** The module's version, under the host app's name and package; the app's own outside module mode. */
  static async fromTavelo(packageInfo: PackageInfoPort = Version.packageInfo): Promise<Version> {
    const host = await Version.fromPlatform(packageInfo);
    if (!isSdk()) return host;
    const [version, build] = Version.taveloVersion.split('+');
    return new Version(version || '0', build || '0', host.appName, host.packageName);
  }

  /** Compares dotted version texts part by part as numbers; a part that is not a number counts as 0. */
  static compareVersions(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 {
    if (a == null && b == null) return 0;
    if (a == null) return -1;
    if (b == null) return 1;
    const parts = (text: string) => text.split('.').map((part) => (WHOLE_NUMBER.test(part.trim()) ? Number(part) : 0));
    const left = parts(a);
    const right = parts(b);
    for (let i = 0; i < Math.max(left.length, right.length); i++) {
      const x = left[i] ?? 0;
      const y = right[i] ?? 0;
      if (x !== y) return x < y ? -1 : 1;
    }
    return 0;
  }

  /** By build numbers when both have one (as numbers when both are whole numbers), else by version texts. */
  compareTo(other: Version | null | undefined): number {
    if (other == null) return 1;
    const a = this.buildNumber;
    const b = other.buildNumber;
    if (a != null && b != null) {
      if (WHOLE_NUMBER.test(a) && WHOLE_NUMBER.test(b)) return Math.sign(Number(a) - Number(b));
      return a < b ? -1 : a > b ? 1 : 0;
    }
    return Version.compareVersions(this.version, other.version);
  }

  equals(other: unknown): boolean {
    return other instanceof Version && this.compareTo(other) === 0;
  }

  hashCode(): number {
    return [this.version, this.buildNumber, this.appName, this.packageName].reduce(
      (hash, field) => hashText(field ?? '\u0000', hash),
      17,
    );
  }

  toString(): string {
    const version = this.version ?? '';
    const build = this.buildNumber;
    return build == null || build === '' || build === '0' ? version : `${version} (${build})`;
  }
}
