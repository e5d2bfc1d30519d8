/*
 * Holds a partner's identity and an optional address. CampaignDetail reads id, name, logo and
 * address from it once, and must cope with a null address.
 */
import type { Address } from './address';

export interface PartnerInit {
  id?: number | null;
  companyName?: string | null;
  logo?: string | null;
  address?: Address | null;
}

/** A partner mall. */
export class Partner {
  readonly id: number | null;
  readonly companyName: string | null;
  readonly logo: string | null;
  readonly address: Address | null;

  constructor(init: PartnerInit = {}) {
    this.id = init.id ?? null;
    this.companyName = init.companyName ?? null;
    this.logo = init.logo ?? null;
    this.address = init.address ?? null;
  }
}
