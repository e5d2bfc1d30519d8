/** Whether the shopper already takes part in a campaign. */
export class ParticipationVerified {
  constructor(readonly isParticipating: boolean = false) {}
}
