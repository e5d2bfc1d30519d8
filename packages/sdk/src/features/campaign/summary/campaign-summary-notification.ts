/** The number of benefits the shopper has not looked at yet, per partner campaign. */
export class CampaignSummaryNotification {
  constructor(readonly counts: ReadonlyMap<number, number>) {}

  /** The unseen count of the partner campaign, or null when it has none recorded. */
  getPartnerCampaignNotificationCount(partnerCampaignId: number | null): number | null {
    if (partnerCampaignId === null) return null;
    return this.counts.get(partnerCampaignId) ?? null;
  }
}
