/** The answer of joining a campaign. */
export class CampaignJoined {
  constructor(readonly hasJoined: boolean = false) {}
}
