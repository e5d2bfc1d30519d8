import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** Per-install entries; they survive a logout. `deviceUniqueId` keeps the browser's device id. */
export const AppSharedPreferencesKey = defineEnum('AppSharedPreferencesKey', ['testMode', 'deviceUniqueId'] as const);
export type AppSharedPreferencesKey = EnumValue<typeof AppSharedPreferencesKey>;
