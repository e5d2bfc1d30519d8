import { type ReactNode } from 'react';
import type { BuildContext } from '@tavelo/platform';
import { CampaignBenefitsCouponsCubit } from './campaign-benefits-coupons-cubit';
import { CouponsLoadedState } from './campaign-benefits-coupons-state';
import {
  CampaignBenefitsScreen,
  type CampaignBenefitsScreenInit,
  CampaignBenefitsScreenState,
} from './campaign-benefits-screen';
import type { CampaignBenefitsState } from './campaign-benefits-state';
import { BenefitsSubtitle } from './benefits-subtitle';
import { CampaignBenefitsCouponCard } from './widgets/campaign-benefits-coupon-card';

export interface CampaignBenefitsCouponsScreenInit extends CampaignBenefitsScreenInit {
  /** The campaign's benefit message for coupons. */
  readonly message: string | null;
}

/** The coupons sheet of one partner campaign. */
export class CampaignBenefitsCouponsScreen extends CampaignBenefitsScreen<CampaignBenefitsCouponsCubit> {
  readonly message: string | null;

  constructor(init: CampaignBenefitsCouponsScreenInit) {
    super(init);
    this.message = init.message;
  }

  get blocType() {
    return CampaignBenefitsCouponsCubit;
  }

  get titleText(): string {
    return CampaignBenefitsScreen.translate('CampaignBenefitsCouponsScreen.titleText');
  }

  get titleImage(): string {
    return 'images/coupon.svg';
  }

  createState(): CampaignBenefitsCouponsScreenState {
    return new CampaignBenefitsCouponsScreenState(this);
  }
}

export class CampaignBenefitsCouponsScreenState extends CampaignBenefitsScreenState<
  CampaignBenefitsCouponsScreen,
  CampaignBenefitsCouponsCubit
> {
  protected get emptyMessage(): string {
    return 'Nenhum cupom no momento';
  }

  override buildSubtitle(_context: BuildContext): ReactNode {
    const summary = this.widget.partnerCampaignSummary;
    return (
      <BenefitsSubtitle
        message={this.widget.message}
        available={summary?.availableBenefits ?? 0}
        generated={summary?.generatedBenefits ?? 0}
        keys={{
          subtitle: 'CampaignBenefitsCouponsScreen.subtitleText',
          unit: 'CampaignBenefitsCouponsScreen.coupon',
          pending: 'CampaignBenefitsCouponsScreen.pending',
          issuedOne: ' Cupom impresso',
          issuedMany: ' Cupons impressos',
        }}
      />
    );
  }

  buildBenefitsList(_context: BuildContext, state: CampaignBenefitsState): ReactNode[] {
    if (!(state instanceof CouponsLoadedState)) return [];
    return state.coupons.map((coupon) => new CampaignBenefitsCouponCard(coupon).build());
  }
}
