import { StringExtensions } from '@tavelo/helpers';
import { logger } from '@tavelo/platform';
import { CampaignMapper } from '@tavelo/stack-data';
import { type Campaign, GetCampaigns, type GetCampaignsParams, type ICampaignRepository } from '@tavelo/stack-domain';
import campaignsSeed from '../../../../../../simulators/backends/seed/campaigns.json';
import moreCampaignsSeed from '../../../../../../simulators/backends/seed/more-campaigns.json';

/**
 * The campaign list of the simulator's seed in memory, for views drawn in a DOM where the
 * simulator cannot run: it records every query and answers its page, or fails while `failing`.
 */
export class RecordingCampaignList {
  readonly queries: GetCampaignsParams[] = [];
  failing = false;
  private readonly campaigns: Campaign[];

  /** `copies` repeats the seed, each copy after the first under ids and titles of its own. */
  constructor({ copies = 1 }: { copies?: number } = {}) {
    const seed = [...campaignsSeed, ...moreCampaignsSeed];
    const json = Array.from({ length: copies }, (_, copy) =>
      seed.map((campaign) =>
        copy === 0 ? campaign : { ...campaign, id: campaign.id + copy * 1000, title: `${campaign.title} ${copy + 1}` },
      ),
    ).flat();
    this.campaigns = new CampaignMapper().fromJsonArray(json) ?? [];
  }

  readonly getCampaigns = new GetCampaigns(logger, {
    getCampaigns: (params: GetCampaignsParams) => this.answer(params),
  } as Pick<ICampaignRepository, 'getCampaigns'> as ICampaignRepository);

  private answer(params: GetCampaignsParams): Promise<Campaign[]> {
    this.queries.push(params);
    if (this.failing) return Promise.reject(new Error('The campaign list is failing'));
    const search = StringExtensions.normalized(params.search?.trim() ?? '') ?? '';
    const limit = params.dataLimit ?? 10;
    const page = params.dataPage ?? 1;
    const matching = this.campaigns
      .filter((campaign) => params.showTest === true || !campaign.isCampaignTest)
      .filter((campaign) => params.partnerId === null || campaign.partnerId === params.partnerId)
      .filter((campaign) => (StringExtensions.normalized(campaign.title) ?? '').includes(search));
    return Promise.resolve(matching.slice((page - 1) * limit, page * limit));
  }
}
