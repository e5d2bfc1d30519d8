import { AppSharedPreferencesKey } from '../keys/app-shared-preferences-key';
import { Keys } from '../keys/keys';
import { later } from './later';
import type { DeviceInfo, DevicePort } from './device-port';
import type { PreferencesPort } from './preferences-port';

const OS_PATTERNS: ReadonlyArray<[RegExp, string]> = [
  [/Windows NT ([\d.]+)/, 'Windows'],
  [/Android ([\d.]+)/, 'Android'],
  [/(?:iPhone|iPad|iPod).*? OS ([\d_]+)/, 'iOS'],
  [/Mac OS X ([\d_.]+)/, 'macOS'],
  [/CrOS \S+ ([\d.]+)/, 'ChromeOS'],
  [/Linux/, 'Linux'],
];

const BROWSER_PATTERNS: ReadonlyArray<[RegExp, string]> = [
  [/Edg\/([\d.]+)/, 'Edge'],
  [/Firefox\/([\d.]+)/, 'Firefox'],
  [/Chrome\/([\d.]+)/, 'Chrome'],
  [/Version\/([\d.]+).*Safari/, 'Safari'],
];

function firstMatch(patterns: ReadonlyArray<[RegExp, string]>, text: string) {
  for (const [pattern, name] of patterns) {
    const match = pattern.exec(text);
    if (match) return { name, version: match[1] as string | undefined };
  }
  return null;
}

/** Reads the operating system and browser out of a user-agent text. */
export function deviceInfoFromUserAgent(userAgent: string, vendor: string): DeviceInfo {
  const os = firstMatch(OS_PATTERNS, userAgent);
  const browser = firstMatch(BROWSER_PATTERNS, userAgent);
  return {
    platform: 'web',
    model: browser ? `${browser.name} ${(browser.version ?? '').split('.')[0]}` : 'Browser',
    manufacturer: vendor.trim() || 'unknown',
    operatingSystem: os?.name ?? 'unknown',
    osVersion: os?.version?.replaceAll('_', '.') ?? '',
    androidSdkVersion: null,
  };
}

/**
 * Device information of the browser. Its id is made once and kept in the install's preferences,
 * so the device's push-topic list and every device record of this browser agree.
 */
export function createWebDevice(preferences: PreferencesPort): DevicePort {
  const key = Keys.appSharedPreferences(AppSharedPreferencesKey.deviceUniqueId);
  let pending: Promise<string> | null = null;
  const makeId = async () => {
    const stored = await preferences.getString(key);
    if (stored) return stored;
    const id = globalThis.crypto.randomUUID();
    await preferences.setString(key, id);
    return id;
  };
  return {
    // One id even when two callers ask at once on a fresh install.
    getId: () => (pending ??= makeId().finally(() => (pending = null))),
    getInfo: () =>
      later(() => deviceInfoFromUserAgent(globalThis.navigator?.userAgent ?? '', globalThis.navigator?.vendor ?? '')),
  } satisfies DevicePort;
}
