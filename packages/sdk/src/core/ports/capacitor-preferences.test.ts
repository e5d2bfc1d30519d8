import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { capacitorPreferences } from './capacitor-preferences';

// In a browser the plug-in answers from its own web implementation, so the wiring runs for real.
beforeEach(async () => {
  localStorage.clear();
  await Preferences.clear();
});

describe('capacitorPreferences', () => {
  it('reads back each kind of value as written and lists its keys', async () => {
    await capacitorPreferences.setBool('APP_flag', true);
    await capacitorPreferences.setString('USER_text', 'olá');
    await capacitorPreferences.setStringList('USER_list', ['1', '2']);
    expect(await capacitorPreferences.getBool('APP_flag')).toBe(true);
    expect(await capacitorPreferences.getString('USER_text')).toBe('olá');
    expect(await capacitorPreferences.getStringList('USER_list')).toEqual(['1', '2']);
    expect((await capacitorPreferences.getKeys()).sort()).toEqual(['APP_flag', 'USER_list', 'USER_text']);
  });

  it('tells a missing key from a stored one and removes an entry', async () => {
    expect(await capacitorPreferences.containsKey('k')).toBe(false);
    expect(await capacitorPreferences.getString('k')).toBeNull();
    await capacitorPreferences.setBool('k', false);
    expect(await capacitorPreferences.containsKey('k')).toBe(true);
    await capacitorPreferences.remove('k');
    expect(await capacitorPreferences.containsKey('k')).toBe(false);
  });
});
