import type { Campaign, GetCampaigns, GetCampaignsParams } from '@tavelo/stack-domain';

/** The request a page stands for: every field of its params. */
const keyOf = (params: GetCampaignsParams): string => JSON.stringify(params);

interface EarlyPage {
  readonly key: string;
  readonly page: Promise<Campaign[] | null>;
}

/**
 * The home's first page, asked for while the start still signs the shopper in again, and taken by
 * the home's first load when that asks for exactly the same page: the two share one request, so a
 * slow or failed answer is waited for once, not once for each.
 */
export class FirstCampaignPage {
  private early: Promise<EarlyPage> | null = null;

  constructor(private readonly getCampaigns: GetCampaigns) {}

  /** Starts asking for the page, once its params are known; a home that takes it waits for that. */
  prefetch(params: GetCampaignsParams | Promise<GetCampaignsParams>): void {
    const early = Promise.resolve(params).then((known) => ({ key: keyOf(known), page: this.getCampaigns.call(known) }));
    // A failure is the taker's to handle; with no taker it goes no further.
    early.then(
      ({ page }) => page.catch(() => undefined),
      () => undefined,
    );
    this.early = early;
  }

  /**
   * The early request for exactly these params, once: its answer or its failure. Null when none
   * was asked, it was for other params, or its params could not be made; then the home asks itself.
   */
  async take(params: GetCampaignsParams): Promise<{ readonly page: Promise<Campaign[] | null> } | null> {
    const early = this.early;
    this.early = null;
    if (early === null) return null;
    let asked: EarlyPage;
    try {
      asked = await early;
    } catch {
      return null;
    }
    return asked.key === keyOf(params) ? { page: asked.page } : null;
  }
}
