import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** Per-shopper entries stored in the clear. */
export const UserSharedPreferencesKey = defineEnum('UserSharedPreferencesKey', [
  'terms',
  'bookMarks',
  'notificationTopics',
  'storeRating',
] as const);
export type UserSharedPreferencesKey = EnumValue<typeof UserSharedPreferencesKey>;
