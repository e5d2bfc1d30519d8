/*
 * Checks the browser device in two parts: the id it makes and keeps through the preferences port,
 * and the information it parses from a user-agent text. The id cases run on in-memory preferences,
 * so the stored value can be inspected and two devices can share one store.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferences } from './test-support/in-memory-preferences';
import { createWebDevice, deviceInfoFromUserAgent } from './web-device';

/**
 * Spelled out rather than built from the key helpers, so a change to the stored name fails here;
 * under another name, existing installs would get a new id.
 */
const ID_KEY = 'APP_AppSharedPreferencesKey.deviceUniqueId';

describe('createWebDevice', () => {
  it('makes an id once, keeps it in the install preferences and answers it again', async () => {
    const preferences = new InMemoryPreferences();
    const first = await createWebDevice(preferences).getId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(preferences.values.get(ID_KEY)).toBe(first);
    // A second device shares no pending promise with the first, so this answer can only come from
    // the store.
    expect(await createWebDevice(preferences).getId()).toBe(first);
  });

  it('gives the same id to callers that ask at once on a fresh install', async () => {
    const device = createWebDevice(new InMemoryPreferences());
    // Both calls start before the store has answered. Without the shared pending promise each
    // would find nothing and make its own id.
    const [a, b] = await Promise.all([device.getId(), device.getId()]);
    expect(a).toBe(b);
  });

  it('keeps an id stored by an earlier run', async () => {
    const device = createWebDevice(new InMemoryPreferences({ [ID_KEY]: 'kept-id' }));
    expect(await device.getId()).toBe('kept-id');
  });
});

describe('deviceInfoFromUserAgent', () => {
  // The Android text also contains "Linux", so its row holds only while the Android pattern is
  // tried first. The iPhone row covers the underscore change, 17_4 to 17.4, and takes the browser
  // version from "Version/17.4", of which the model keeps 17.
  it.each([
    {
      name: 'Chrome on Windows',
      ua: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      vendor: 'Google Inc.',
      expected: { operatingSystem: 'Windows', osVersion: '10.0', model: 'Chrome 131', manufacturer: 'Google Inc.' },
    },
    {
      name: 'Safari on an iPhone',
      ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      vendor: 'Apple Computer, Inc.',
      expected: { operatingSystem: 'iOS', osVersion: '17.4', model: 'Safari 17' },
    },
    {
      name: 'Chrome on Android',
      ua: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      vendor: 'Google Inc.',
      expected: { operatingSystem: 'Android', osVersion: '14', model: 'Chrome 131' },
    },
    {
      name: 'an unknown agent',
      ua: 'curl/8.0',
      vendor: '',
      expected: { operatingSystem: 'unknown', osVersion: '', model: 'Browser', manufacturer: 'unknown' },
    },
  ])('reads $name', ({ ua, vendor, expected }) => {
    expect(deviceInfoFromUserAgent(ua, vendor)).toMatchObject({
      platform: 'web',
      androidSdkVersion: null,
      ...expected,
    });
  });
});
