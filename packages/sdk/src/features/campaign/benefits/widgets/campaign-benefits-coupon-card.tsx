/*
 * Maps a coupon's fields onto the base card's constructor and leaves all drawing and tap handling
 * to the base class. The cancellation date picks the picture here and, passed on, also makes the
 * base strike the text through.
 */
import { type ReactNode } from 'react';
import type { BenefitCoupon } from '@tavelo/stack-domain';
import { CampaignBenefitCard } from './campaign-benefit-card';
import { TintedAsset } from './tinted-asset';

const PICTURE = 'images/coupon-filled.svg';

/** One coupon: its number, the coupon picture (pink when cancelled) and when it was made. */
export class CampaignBenefitsCouponCard extends CampaignBenefitCard {
  static readonly benefitImage: ReactNode = (<TintedAsset path={PICTURE} color="#9ECFE5" height={56} />);
  static readonly benefitImageCanceled: ReactNode = (<TintedAsset path={PICTURE} color="#FFD1D1" height={56} />);

  constructor(readonly coupon: BenefitCoupon) {
    const cancelled = coupon.cancellationDateTime !== null;
    // With a null action, a tap only does something on a cancelled coupon, where it shows the
    // cancellation date.
    super(
      coupon.createdDateTime,
      cancelled ? CampaignBenefitsCouponCard.benefitImageCanceled : CampaignBenefitsCouponCard.benefitImage,
      coupon.benefitId === null ? null : String(coupon.benefitId),
      null,
      { cancellationDateTime: coupon.cancellationDateTime },
    );
  }
}
