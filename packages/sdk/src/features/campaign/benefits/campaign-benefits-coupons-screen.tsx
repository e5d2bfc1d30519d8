/*
 * Binds the shared card-list sheet to coupons. One constant holds the state holder, texts, picture
 * and card factory; the screen passes it to the base constructor, and the base screen and its
 * state read it back through the widget's kind.
 */
import type { BenefitCoupon } from '@tavelo/stack-domain';
import {
  CampaignBenefitsCardListScreen,
  type CampaignBenefitsCardListKind,
  type CampaignBenefitsCardListScreenInit,
  CampaignBenefitsCardListScreenState,
} from './campaign-benefits-card-list-screen';
import { CampaignBenefitsCouponsCubit } from './campaign-benefits-coupons-cubit';
import { CouponsLoadedState } from './campaign-benefits-coupons-state';
import { CampaignBenefitsCouponCard } from './widgets/campaign-benefits-coupon-card';

/**
 * The title, subtitle, unit and pending entries are translation keys, but emptyMessage and the
 * issued texts are shown without translation.
 */
const coupons: CampaignBenefitsCardListKind<CampaignBenefitsCouponsCubit, BenefitCoupon> = {
  blocType: CampaignBenefitsCouponsCubit,
  titleKey: 'CampaignBenefitsCouponsScreen.titleText',
  titleImage: 'images/coupon.svg',
  emptyMessage: 'Nenhum cupom no momento',
  subtitleKeys: {
    subtitle: 'CampaignBenefitsCouponsScreen.subtitleText',
    unit: 'CampaignBenefitsCouponsScreen.coupon',
    pending: 'CampaignBenefitsCouponsScreen.pending',
    issuedOne: ' Cupom impresso',
    issuedMany: ' Cupons impressos',
  },
  loadedState: CouponsLoadedState,
  // Called once per coupon while the list is built, and only when the state is an instance of
  // loadedState.
  card: (coupon) => new CampaignBenefitsCouponCard(coupon),
};

/** The coupons sheet of one partner campaign. */
export class CampaignBenefitsCouponsScreen extends CampaignBenefitsCardListScreen<
  CampaignBenefitsCouponsCubit,
  BenefitCoupon
> {
  constructor(init: CampaignBenefitsCardListScreenInit) {
    super(init, coupons);
  }

  createState(): CampaignBenefitsCouponsScreenState {
    return new CampaignBenefitsCouponsScreenState(this);
  }
}

/**
 * The body is empty because the base class draws everything from the kind; this class just fixes
 * the type parameters.
 */
export class CampaignBenefitsCouponsScreenState extends CampaignBenefitsCardListScreenState<
  CampaignBenefitsCouponsScreen,
  CampaignBenefitsCouponsCubit,
  BenefitCoupon
> {}
