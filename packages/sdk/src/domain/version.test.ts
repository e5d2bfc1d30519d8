// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { InMemoryPackageInfo } from '../core/ports/test-support/in-memory-package-info';
import { turnOnSdk } from '../is-sdk';
import { Version } from './version';

/**
 * Name and package are fixed, so cases differ only in version and build. Leaving out the build
 * gives null, which sends `compareTo` to the version texts.
 */
const v = (version: string | null, buildNumber: string | null = null) =>
  new Version(version, buildNumber, 'App', 'app.id');

describe('Version.compareVersions', () => {
  // In the first case the leading parts are equal, then 2 < 10 gives -1; compared as texts, "3.10"
  // would come before "3.2.1". "3.x" becomes 3 and 0, equal to "3.0".
  it.each([
    { name: 'numbers, not texts', a: '3.2.1', b: '3.10', result: -1 },
    { name: 'a missing part counts as 0', a: '3.2', b: '3.2.0', result: 0 },
    { name: 'a part that is not a number counts as 0', a: '3.x', b: '3.0', result: 0 },
    { name: 'a larger first part wins', a: '4.0', b: '3.9.9', result: 1 },
    { name: 'equal texts', a: '3.2.1', b: '3.2.1', result: 0 },
    { name: 'both none', a: null, b: null, result: 0 },
    { name: 'only the first none', a: null, b: '1.0', result: -1 },
    { name: 'only the second none', a: '1.0', b: null, result: 1 },
  ])('$name', ({ a, b, result }) => expect(Version.compareVersions(a, b)).toBe(result));
});

describe('Version.compareTo', () => {
  // Builds decide only when both sides have one: 3.2.1 without a build against 3.10.0 build 4
  // falls back to the versions, 2 < 10. "b2" is no whole number, so text order puts it after "a9".
  it.each([
    { name: 'build 9 before build 10', a: v('1.0.0', '9'), b: v('1.0.0', '10'), sign: -1 },
    { name: 'build 10 after build 9', a: v('1.0.0', '10'), b: v('1.0.0', '9'), sign: 1 },
    { name: 'builds decide over versions', a: v('2.0.0', '5'), b: v('1.0.0', '6'), sign: -1 },
    { name: 'equal builds are equal', a: v('2.0.0', '7'), b: v('1.0.0', '7'), sign: 0 },
    { name: 'without builds the versions decide', a: v('3.2.1'), b: v('3.10.0', '4'), sign: -1 },
    { name: 'builds that are not numbers compare as texts', a: v('1.0', 'b2'), b: v('1.0', 'a9'), sign: 1 },
    { name: 'any version is after none', a: v('0.0.1'), b: null, sign: 1 },
  ])('$name', ({ a, b, sign }) => expect(Math.sign(a.compareTo(b))).toBe(sign));

  it('is equal exactly when the comparison gives zero', () => {
    // Equality follows `compareTo`: with build 3 on both sides, the versions 1.0 and 9.9 are never
    // compared.
    expect(v('1.0', '3').equals(v('9.9', '3'))).toBe(true);
    expect(v('1.0').equals(v('1.0.0'))).toBe(true);
    expect(v('1.0', '3').equals(v('1.0', '4'))).toBe(false);
    expect(v('1.0').equals(null)).toBe(false);
    expect(v('1.0').equals('1.0')).toBe(false);
  });

  it('hashes the four fields', () => {
    expect(v('1.0', '3').hashCode()).toBe(v('1.0', '3').hashCode());
    // Only the build differs. The difference survives the fields hashed after it, because
    // multiplying by the odd 31 and adding equal characters keeps distinct 32-bit values distinct.
    expect(v('1.0', '3').hashCode()).not.toBe(v('1.0', '4').hashCode());
  });
});

describe('Version display', () => {
  it.each([
    { name: 'build 0 is hidden', version: v('3.2.1', '0'), text: '3.2.1' },
    { name: 'an empty build is hidden', version: v('3.2.1', ''), text: '3.2.1' },
    { name: 'no build', version: v('3.2.1'), text: '3.2.1' },
    { name: 'build 12 follows in brackets', version: v('3.2.1', '12'), text: '3.2.1 (12)' },
  ])('$name', ({ version, text }) => expect(version.toString()).toBe(text));
});

// Has to run before the next block, whose `beforeAll` turns module mode on; no test here turns it
// off again.
describe('Version outside module mode', () => {
  it('gives the app its own version', async () => {
    expect(await Version.fromTavelo(new InMemoryPackageInfo())).toEqual(
      new Version('2.4.0', '118', 'Shopping Centro', 'br.com.shoppingcentro'),
    );
  });
});

describe('Version from the platform', () => {
  beforeAll(() => turnOnSdk());

  it('reads the host app from the package information', async () => {
    const version = await Version.fromPlatform(new InMemoryPackageInfo());
    expect(version).toEqual(new Version('2.4.0', '118', 'Shopping Centro', 'br.com.shoppingcentro'));
  });

  // "3.2.1" has no "+", so splitting it yields no build and "0" is filled in, which `toString`
  // then hides.
  it('gives the module version 3.2.1 build 0 under the host app name and package', async () => {
    const version = await Version.fromTavelo(new InMemoryPackageInfo());
    expect(version).toEqual(new Version('3.2.1', '0', 'Shopping Centro', 'br.com.shoppingcentro'));
    expect(version.toString()).toBe('3.2.1');
  });

  // Module mode still reads the host first for its name and package, so this failure rejects
  // although the module's version is a constant.
  it('fails when the package information cannot be read', async () => {
    const packageInfo = new InMemoryPackageInfo();
    packageInfo.failing = true;
    await expect(Version.fromTavelo(packageInfo)).rejects.toThrow('Package information unavailable');
  });

  // Without an argument the platform's own port is used; its values are not set by this test, so
  // only their presence is checked.
  it('answers the build-time package information in a browser', async () => {
    const version = await Version.fromPlatform();
    expect(version.version).toBeTruthy();
    expect(version.appName).toBeTruthy();
  });
});
