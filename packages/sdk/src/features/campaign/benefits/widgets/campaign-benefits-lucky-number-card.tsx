import { type ReactNode } from 'react';
import type { BenefitLotteryNumber } from '@tavelo/stack-domain';
import { CampaignBenefitCard } from './campaign-benefit-card';
import { TintedAsset } from './tinted-asset';

const PICTURE = 'images/lucky-number-filled.svg';

/** The number shown for a lucky number: the series, a dot and the number, or the number alone. */
export function luckyNumberText(benefit: BenefitLotteryNumber): string {
  const lucky = benefit.luckyNumber ?? '';
  return benefit.serialNumber ? `${benefit.serialNumber}.${lucky}` : lucky;
}

/** One lucky number: its series and number, the clover picture (pink when cancelled) and when it was made. */
export class CampaignBenefitsLuckyNumberCard extends CampaignBenefitCard {
  static readonly benefitImage: ReactNode = (<TintedAsset path={PICTURE} color="#9EE5AB" height={56} />);
  static readonly benefitImageCanceled: ReactNode = (<TintedAsset path={PICTURE} color="#FFD1D1" height={56} />);

  constructor(readonly luckyNumber: BenefitLotteryNumber) {
    const cancelled = luckyNumber.cancellationDateTime !== null;
    super(
      luckyNumber.createdDateTime,
      cancelled ? CampaignBenefitsLuckyNumberCard.benefitImageCanceled : CampaignBenefitsLuckyNumberCard.benefitImage,
      luckyNumberText(luckyNumber),
      null,
      { cancellationDateTime: luckyNumber.cancellationDateTime },
    );
  }
}
