import type { CampaignServiceRecord } from './ioc';

/** Stands for a back-end record a campaign does not carry: no address, no credentials. */
export class MissingServiceRecord implements CampaignServiceRecord {
  readonly baseUrl = null;
  readonly credentials = null;

  constructor(readonly service: string) {}
}
