import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** The kind of benefit a campaign grants; the order gives the engine codes 1 to 5. */
export const CampaignType = defineEnum('CampaignType', [
  'coupon',
  'prizeGiving',
  'sealed',
  'lottery',
  'floorPlan',
] as const);
export type CampaignType = EnumValue<typeof CampaignType>;
