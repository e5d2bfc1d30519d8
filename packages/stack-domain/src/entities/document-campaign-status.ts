/** How a sent receipt stands in one campaign. */
export class DocumentCampaignStatus {
  constructor(
    readonly message: string | null = null,
    readonly isAvailable: boolean = false,
  ) {}
}
