import type { Campaign, GetCampaigns, GetCampaignsParams } from '@tavelo/stack-domain';

/** The request a page stands for: every field of its params. */
const keyOf = (params: GetCampaignsParams): string => JSON.stringify(params);

/**
 * The home's first page, asked for while the start still signs the shopper in again, and kept for
 * the home's first load when that asks for exactly the same page.
 */
export class FirstCampaignPage {
  private early: { readonly key: string; readonly page: Promise<Campaign[] | null> } | null = null;

  constructor(private readonly getCampaigns: GetCampaigns) {}

  /** Starts asking for the page; a failure is dropped, so the home asks again. */
  prefetch(params: GetCampaignsParams): void {
    const page = this.getCampaigns.call(params).then(
      (campaigns) => campaigns ?? [],
      () => null,
    );
    this.early = { key: keyOf(params), page };
  }

  /** The early answer for exactly these params, once; null when none was asked, it differs or it failed. */
  take(params: GetCampaignsParams): Promise<Campaign[] | null> {
    const early = this.early;
    this.early = null;
    if (early === null || early.key !== keyOf(params)) return Promise.resolve(null);
    return early.page;
  }
}
