import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** Per-shopper entries whose values are stored enciphered. */
export const UserSecureStorageKey = defineEnum('UserSecureStorageKey', [
  'currentUser',
  'registerSavedForCampaign',
  'partnerCampaignSummary',
] as const);
export type UserSecureStorageKey = EnumValue<typeof UserSecureStorageKey>;
