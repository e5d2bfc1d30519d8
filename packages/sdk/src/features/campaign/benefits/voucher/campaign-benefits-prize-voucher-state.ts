export abstract class CampaignBenefitsPrizeVoucherState {}

export class CampaignBenefitsPrizeVoucherLoadingState extends CampaignBenefitsPrizeVoucherState {}

/** The voucher's picture, ready to show. */
export class CampaignBenefitsPrizeVoucherLoadSuccessState extends CampaignBenefitsPrizeVoucherState {
  constructor(
    /** The bytes of the archive's first entry. */
    readonly content: Uint8Array,
    /** The picture's type, read from its leading bytes. */
    readonly contentType: string,
  ) {
    super();
  }
}

export class CampaignBenefitsPrizeVoucherLoadFailedState extends CampaignBenefitsPrizeVoucherState {
  constructor(
    /** The file came but is no voucher that can be shown; otherwise the request or download failed. */
    readonly fileRefused = false,
  ) {
    super();
  }
}

/** The engine refused to print this prize's voucher. */
export class CampaignBenefitsPrizeVoucherPrintIsNotPossibleState extends CampaignBenefitsPrizeVoucherState {}
