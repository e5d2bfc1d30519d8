/** The campaign list's query filter; a refresh may fill in `partnerId` on the very object it was given. */
export class CampaignHeaderFilter {
  /** The partner mall whose campaigns are listed; absent for all partners. */
  partnerId: number | null;
  /** The search text; sent whenever present, the empty text included. */
  search: string | null;

  constructor({ partnerId = null, search = null }: { partnerId?: number | null; search?: string | null } = {}) {
    this.partnerId = partnerId;
    this.search = search;
  }
}
