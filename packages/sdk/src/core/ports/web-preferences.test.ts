/*
 * Exercises the browser preferences against the test environment's localStorage: values keep their
 * kind across a write and a read, a read as another kind gives null, and only the module's own
 * entries are listed. Some cases write to localStorage directly to play the host page or other
 * code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { webPreferences } from './web-preferences';

// The cases share one storage and mostly the same key 'k', so an entry left behind would leak into
// the next case.
beforeEach(() => localStorage.clear());

describe('webPreferences', () => {
  it.each([
    {
      name: 'a bool',
      // False rather than true, so a getter that confused a stored false with a missing entry
      // would fail.
      write: () => webPreferences.setBool('k', false),
      read: () => webPreferences.getBool('k'),
      value: false,
    },
    {
      name: 'a text',
      // A text that looks like a bool: it is stored with its JSON quotes, so it decodes to a text
      // again.
      write: () => webPreferences.setString('k', 'true'),
      read: () => webPreferences.getString('k'),
      value: 'true',
    },
    {
      name: 'a list of texts',
      write: () => webPreferences.setStringList('k', ['12', '7']),
      read: () => webPreferences.getStringList('k'),
      value: ['12', '7'],
    },
    {
      name: 'an empty list',
      write: () => webPreferences.setStringList('k', []),
      read: () => webPreferences.getStringList('k'),
      value: [],
    },
  ])('reads back $name as written', async ({ write, read, value }) => {
    await write();
    expect(await webPreferences.containsKey('k')).toBe(true);
    expect(await read()).toEqual(value);
  });

  it.each([
    {
      name: 'a text as a bool',
      write: () => webPreferences.setString('k', 'true'),
      read: () => webPreferences.getBool('k'),
    },
    {
      name: 'a bool as a text',
      write: () => webPreferences.setBool('k', true),
      read: () => webPreferences.getString('k'),
    },
    {
      name: 'a text as a list',
      write: () => webPreferences.setString('k', 'a'),
      read: () => webPreferences.getStringList('k'),
    },
  ])('gives null for $name', async ({ write, read }) => {
    await write();
    expect(await read()).toBeNull();
  });

  it('reads an entry written without encoding as its text', async () => {
    // Not valid JSON, so decoding fails and falls back to the raw text.
    localStorage.setItem('tavelo.raw', 'plain text');
    expect(await webPreferences.getString('raw')).toBe('plain text');
  });

  it('lists and removes only its own entries, leaving the host page alone', async () => {
    localStorage.setItem('host-setting', 'x');
    // This key also starts with 'tavelo.', so the prefix alone would list it as
    // 'secure.USER_token'; getKeys has to filter it out.
    localStorage.setItem('tavelo.secure.USER_token', 'kept by the secure store');
    await webPreferences.setBool('APP_AppSharedPreferencesKey.testMode', true);
    await webPreferences.setString('USER_x', 'y');
    // Sorted because the order of localStorage keys is not something to rely on.
    expect((await webPreferences.getKeys()).sort()).toEqual(['APP_AppSharedPreferencesKey.testMode', 'USER_x']);
    await webPreferences.remove('USER_x');
    expect(await webPreferences.containsKey('USER_x')).toBe(false);
    expect(localStorage.getItem('host-setting')).toBe('x');
  });
});
