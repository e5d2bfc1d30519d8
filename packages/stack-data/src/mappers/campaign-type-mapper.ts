/*
 * Pairs five campaign types with the engine's numbers, from coupon as 1 to floorPlan as 5, and
 * hands the table to TableEnumMapper.
 */
import { TableEnumMapper } from '@tavelo/clean-architecture';
import { CampaignType } from '@tavelo/stack-domain';

/** The engine's numeric codes of the campaign types. */
export class CampaignTypeMapper extends TableEnumMapper<CampaignType, number> {
  constructor() {
    super([
      [CampaignType.coupon, 1],
      [CampaignType.prizeGiving, 2],
      [CampaignType.sealed, 3],
      [CampaignType.lottery, 4],
      [CampaignType.floorPlan, 5],
    ]);
  }
}
