import { AppSharedPreferencesKey } from './app-shared-preferences-key';
import { UserSecureStorageKey } from './user-secure-storage-key';
import { UserSharedPreferencesKey } from './user-shared-preferences-key';

/** Builders of the storage keys: "USER_" entries go at logout, "APP_" entries stay. */
export const Keys = {
  userPrefix: 'USER_',
  appPrefix: 'APP_',

  /** @example Keys.userSharedPreferences(UserSharedPreferencesKey.bookMarks) // 'USER_UserSharedPreferencesKey.bookMarks' */
  userSharedPreferences(key: UserSecureStorageKey | UserSharedPreferencesKey): string {
    const type = (UserSecureStorageKey.values as readonly string[]).includes(key)
      ? UserSecureStorageKey
      : UserSharedPreferencesKey;
    return `${Keys.userPrefix}${type.typeName}.${key}`;
  },

  /** @example Keys.appSharedPreferences(AppSharedPreferencesKey.testMode) // 'APP_AppSharedPreferencesKey.testMode' */
  appSharedPreferences(key: AppSharedPreferencesKey): string {
    return `${Keys.appPrefix}${AppSharedPreferencesKey.typeName}.${key}`;
  },
} as const;
