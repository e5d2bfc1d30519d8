/** The campaigns API answered a campaign's detail without one. */
export class CampaignNotFoundError extends Error {
  constructor(readonly campaignId: number) {
    super(`Campaign ${campaignId} not found`);
    this.name = 'CampaignNotFoundError';
  }
}
