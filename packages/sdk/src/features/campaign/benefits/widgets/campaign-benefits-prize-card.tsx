/*
 * Shows a collected prize in the base card's default 128 by 128 frame, replacing the header and
 * footer so that the number sits beside the date at the bottom. The tap action comes from the
 * caller, and no cancellation date is passed on, so the card is never struck through.
 */
import { type ReactNode } from 'react';
import type { BuildContext } from '@tavelo/platform';
import type { BenefitPrizeGiving } from '@tavelo/stack-domain';
import { DateTimeExtensions } from '../../../../core/extensions/date-time-extensions';
import { assetsHelper } from '../../../../core/helpers/assets-helper';
import { AppColors } from '../../../../core/styles/app-colors';
import { CARD_TEXT_COLOR, CampaignBenefitCard } from './campaign-benefit-card';
import { PrizeCardPicture } from './prize-card-picture';

/** A prize already collected: its picture, number and the date it was delivered (or made). */
export class CampaignBenefitsPrizeCard extends CampaignBenefitCard {
  constructor(
    onSelected: ((context: BuildContext) => void) | null,
    readonly benefit: BenefitPrizeGiving,
  ) {
    super(
      benefit.createdDateTime,
      <PrizeCardPicture imageUrl={benefit.imageUrl} size={75} />,
      benefit.benefitId === null ? null : String(benefit.benefitId),
      onSelected,
    );
  }

  /**
   * Replaces the base header, which would otherwise print the number a second time above the
   * picture.
   */
  override buildHeader(_context: BuildContext): ReactNode {
    return <div />;
  }

  override buildFooter(_context: BuildContext): ReactNode {
    // A prize made on 1 March and delivered on 5 March shows 5 March; undelivered, it shows 1
    // March. With neither date the line is left out.
    const date = this.benefit.deliveryDateTime ?? this.benefit.createdDateTime;
    return (
      <div style={{ paddingTop: 5, display: 'flex', alignItems: 'center', gap: 6 }}>
        {/* The picture is itself the white mark on its green circle. */}
        <img src={assetsHelper('images/success.svg')} alt="" style={{ width: 20, height: 20, flex: 'none' }} />
        <span style={{ display: 'flex', flexDirection: 'column', lineHeight: 1.2 }}>
          <span style={{ fontSize: 11, color: CARD_TEXT_COLOR }}>{this.benefit.benefitId ?? ''}</span>
          {date ? (
            <span style={{ fontSize: 10, color: AppColors.secondaryText }}>
              {DateTimeExtensions.toLocalizedShortDate(date)}
            </span>
          ) : null}
        </span>
      </div>
    );
  }
}
