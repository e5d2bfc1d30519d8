import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** When a campaign's terms must be accepted. */
export const CampaignTermAcceptanceWhen = defineEnum('CampaignTermAcceptanceWhen', [
  'never',
  'always',
  'firstService',
] as const);
export type CampaignTermAcceptanceWhen = EnumValue<typeof CampaignTermAcceptanceWhen>;
