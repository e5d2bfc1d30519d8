/*
 * Checks which local storage keys the clean-up takes: the four under `kvvfs-local-` go, while the
 * application's own keys and `kvvfs-session-1`, which shares only the start of that prefix, stay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { removeLocalStorageIndex } from './open-browser-image-cache-stores';

afterEach(() => localStorage.clear());

describe('removeLocalStorageIndex', () => {
  it("removes what an earlier build's index left in local storage, and nothing else", () => {
    for (const key of ['kvvfs-local-sz', 'kvvfs-local-1', 'kvvfs-local-2', 'kvvfs-local-jrnl']) {
      localStorage.setItem(key, 'x'.repeat(1000));
    }
    localStorage.setItem('tavelo.USER_UserSecureStorageKey.currentUser', 'ciphered');
    localStorage.setItem('tavelo.APP_AppSharedPreferencesKey.testMode', 'true');
    localStorage.setItem('kvvfs-session-1', 'kept');

    removeLocalStorageIndex();

    // Sorted because local storage promises no particular order of its keys.
    expect(Object.keys(localStorage).sort()).toEqual([
      'kvvfs-session-1',
      'tavelo.APP_AppSharedPreferencesKey.testMode',
      'tavelo.USER_UserSecureStorageKey.currentUser',
    ]);
  });
});
