/**
 * Per-campaign reload flags for the whole run, so screens opened at different times agree on
 * whether a campaign's details and benefit summary must be fetched again. A campaign not seen
 * yet in this run needs both.
 */
export class CampaignUpdateManager {
  private static _instanceMap: Map<number, CampaignUpdateManager> | null = null;

  private constructor(
    public detailsNeedUpdate = true,
    public summaryNeedsUpdate = true,
  ) {}

  private static get _instance(): Map<number, CampaignUpdateManager> {
    return (CampaignUpdateManager._instanceMap ??= new Map());
  }

  private static _getInstance(campaignId: number): CampaignUpdateManager {
    let record = CampaignUpdateManager._instance.get(campaignId);
    if (!record) {
      record = new CampaignUpdateManager();
      CampaignUpdateManager._instance.set(campaignId, record);
    }
    return record;
  }

  static needsUpdateCampaignDetails(campaignId: number): boolean {
    return CampaignUpdateManager._getInstance(campaignId).detailsNeedUpdate;
  }

  static markCampaignDetailsUpdated(campaignId: number): void {
    CampaignUpdateManager._getInstance(campaignId).detailsNeedUpdate = false;
  }

  static needsUpdateCampaignSummary(campaignId: number): boolean {
    return CampaignUpdateManager._getInstance(campaignId).summaryNeedsUpdate;
  }

  static markCampaignSummaryUpdated(campaignId: number): void {
    CampaignUpdateManager._getInstance(campaignId).summaryNeedsUpdate = false;
  }

  static requestUpdateCampaignSummary(campaignId: number): void {
    CampaignUpdateManager._getInstance(campaignId).summaryNeedsUpdate = true;
  }
}
