/**
 * Holds the paging, place and filter values of a campaign list query. Each field may be null, and
 * the constructor checks neither ranges nor combinations, such as a latitude without a longitude.
 */
export interface GetCampaignsParamsInit {
  campaignIds: number[] | null;
  dataPage: number | null;
  dataLimit: number | null;
  personDocumentNumber: string | null;
  latitude: number | null;
  longitude: number | null;
  partnerId: number | null;
  showTest: boolean | null;
  isEnded: boolean | null;
  search: string | null;
  isParticipating: boolean | null;
}

/** Query of one page of the campaign list. */
export class GetCampaignsParams {
  readonly campaignIds: number[] | null;
  readonly dataPage: number | null;
  readonly dataLimit: number | null;
  /** The shopper's CPF. */
  readonly personDocumentNumber: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly partnerId: number | null;
  /** Include test campaigns. */
  readonly showTest: boolean | null;
  readonly isEnded: boolean | null;
  readonly search: string | null;
  /** Only the campaigns the shopper takes part in. */
  readonly isParticipating: boolean | null;

  constructor(init: GetCampaignsParamsInit) {
    // The array is kept by reference, so a later change to the caller's list also shows here.
    this.campaignIds = init.campaignIds ?? null;
    this.dataPage = init.dataPage ?? null;
    this.dataLimit = init.dataLimit ?? null;
    this.personDocumentNumber = init.personDocumentNumber ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.partnerId = init.partnerId ?? null;
    this.showTest = init.showTest ?? null;
    // `??` keeps false apart from null: false stays false, while undefined becomes null. With
    // `||`, an explicit false would be lost, as would page 0 above.
    this.isEnded = init.isEnded ?? null;
    this.search = init.search ?? null;
    this.isParticipating = init.isParticipating ?? null;
  }
}
