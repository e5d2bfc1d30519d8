/** The arguments of the notifications list ("/notification"); the module never sets a campaign. */
export class NotificationParams {
  constructor(readonly campaignId: number | null = null) {}
}
