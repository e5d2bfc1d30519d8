import type { CampaignDetail } from '@tavelo/stack-domain';

/**
 * Points the campaign engine's and person database's clients at a campaign's own addresses and
 * credentials while its screen is open (`owner` tells the screens apart), and takes them back.
 */
export interface CampaignServiceClients {
  /** Fails when a record is missing or its credentials cannot be read; the address is still used. */
  register(campaign: CampaignDetail, owner: object): void;
  unregister(owner: object): void;
}
