// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppSharedPreferencesKey } from './app-shared-preferences-key';
import { Keys } from './keys';
import { UserSecureStorageKey } from './user-secure-storage-key';
import { UserSharedPreferencesKey } from './user-shared-preferences-key';

describe('Keys', () => {
  it.each([
    {
      name: 'current shopper',
      key: Keys.userSharedPreferences(UserSecureStorageKey.currentUser),
      expected: 'USER_UserSecureStorageKey.currentUser',
    },
    {
      name: 'summary seen',
      key: Keys.userSharedPreferences(UserSecureStorageKey.partnerCampaignSummary),
      expected: 'USER_UserSecureStorageKey.partnerCampaignSummary',
    },
    {
      name: 'bookmarks',
      key: Keys.userSharedPreferences(UserSharedPreferencesKey.bookMarks),
      expected: 'USER_UserSharedPreferencesKey.bookMarks',
    },
    {
      name: 'store rating',
      key: Keys.userSharedPreferences(UserSharedPreferencesKey.storeRating),
      expected: 'USER_UserSharedPreferencesKey.storeRating',
    },
    {
      name: 'test mode',
      key: Keys.appSharedPreferences(AppSharedPreferencesKey.testMode),
      expected: 'APP_AppSharedPreferencesKey.testMode',
    },
  ])('builds the key of $name', ({ key, expected }) => expect(key).toBe(expected));
});
