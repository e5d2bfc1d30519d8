import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** The kinds of fiscal receipt a campaign accepts. */
export const CampaignInputTypes = defineEnum('CampaignInputTypes', [
  'receipt',
  'nfe',
  'nfce',
  'manual',
  'token',
] as const);
export type CampaignInputTypes = EnumValue<typeof CampaignInputTypes>;
