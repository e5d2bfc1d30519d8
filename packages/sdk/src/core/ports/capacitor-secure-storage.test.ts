import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import { capacitorSecureStorage } from './capacitor-secure-storage';

// In a browser the plug-in answers from its own web implementation, so the wiring runs for real.
beforeEach(async () => {
  localStorage.clear();
  await SecureStorage.setItem('USER_UserSecureStorageKey.currentUser', '{"name":"Maria"}');
  await SecureStorage.setItem('APP_install', 'kept');
});

describe('capacitorSecureStorage', () => {
  it('reads one entry and all entries', async () => {
    expect(await capacitorSecureStorage.containsKey('APP_install')).toBe(true);
    expect(await capacitorSecureStorage.containsKey('missing')).toBe(false);
    expect(await capacitorSecureStorage.read('APP_install')).toBe('kept');
    expect(await capacitorSecureStorage.readAll()).toEqual({
      'USER_UserSecureStorageKey.currentUser': '{"name":"Maria"}',
      APP_install: 'kept',
    });
  });

  it('deletes one entry and then all', async () => {
    await capacitorSecureStorage.delete('USER_UserSecureStorageKey.currentUser');
    expect(await capacitorSecureStorage.readAll()).toEqual({ APP_install: 'kept' });
    await capacitorSecureStorage.deleteAll();
    expect(await capacitorSecureStorage.readAll()).toEqual({});
  });
});
