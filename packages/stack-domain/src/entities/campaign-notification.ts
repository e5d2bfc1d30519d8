import type { JsonMap } from '@tavelo/clean-architecture';

export interface CampaignNotificationInit {
  id?: number | null;
  createdAt?: Date | null;
  seen?: boolean;
  data?: JsonMap | null;
}

/** One push message of the shopper; `data` is the payload as the campaigns API sends it. */
export class CampaignNotification {
  readonly id: number | null;
  readonly createdAt: Date | null;
  readonly seen: boolean;
  readonly data: JsonMap | null;

  constructor(init: CampaignNotificationInit = {}) {
    this.id = init.id ?? null;
    this.createdAt = init.createdAt ?? null;
    this.seen = init.seen ?? false;
    this.data = init.data ?? null;
  }
}
