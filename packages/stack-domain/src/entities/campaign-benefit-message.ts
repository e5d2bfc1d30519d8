import type { CampaignType } from './campaign-type';

/** The message a campaign shows for one benefit type. */
export class CampaignBenefitMessage {
  constructor(
    readonly type: CampaignType | null = null,
    readonly message: string | null = null,
  ) {}
}
