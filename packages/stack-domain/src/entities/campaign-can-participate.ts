/** Whether a shopper may take part in a campaign, with the note to show. */
export class CampaignCanParticipate {
  constructor(
    readonly canParticipate: boolean = false,
    readonly message: string | null = null,
  ) {}
}
