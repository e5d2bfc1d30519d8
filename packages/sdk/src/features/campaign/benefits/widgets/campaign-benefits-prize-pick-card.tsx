/*
 * Invites the user to choose prizes, wording itself either for gift vouchers or for coupons. The
 * campaign and partner campaign ids decide the wording through `isPrizeAsCoupon`, which also
 * selects the placeholder picture, and the summary supplies the count. The footer button and the
 * card surface run the same `onSelected`.
 */
import { type ReactNode } from 'react';
import type { BuildContext } from '@tavelo/platform';
import type { PartnerCampaignSummary } from '@tavelo/stack-domain';
import { DefaultButton } from '../../../../core/widgets/default-button';
import { isPrizeAsCoupon } from '../campaign-benefits-screen';
import { CARD_TEXT_COLOR, CampaignBenefitCard } from './campaign-benefit-card';
import { CampaignBenefitsPrizesEmpty } from './campaign-benefits-prizes-empty';
import { BENEFIT_GREEN } from './campaign-benefits-prize-delivery-card';

/** The card that opens the prize pick: how many prizes wait to be chosen and the "ESCOLHER" button. */
export class CampaignBenefitsPrizePickCard extends CampaignBenefitCard {
  constructor(
    readonly partnerCampaignSummary: PartnerCampaignSummary | null,
    readonly campaignId: number,
    onSelected: ((context: BuildContext) => void) | null,
    readonly partnerCampaignId: number,
  ) {
    // The ids are read from the parameters because `this`, and so `handlePrizeAsCoupon`, cannot be
    // used before `super` returns. Date and number are null since both overrides below draw
    // without them.
    super(
      null,
      <CampaignBenefitsPrizesEmpty showQuestionMark asCoupon={isPrizeAsCoupon(campaignId, partnerCampaignId)} />,
      null,
      onSelected,
      { width: 180, height: 290 },
    );
  }

  get handlePrizeAsCoupon(): boolean {
    return isPrizeAsCoupon(this.campaignId, this.partnerCampaignId);
  }

  override get hasOwnButton(): boolean {
    return true;
  }

  override buildHeader(_context: BuildContext): ReactNode {
    // A missing summary counts as 0. Anything below 2 takes the singular, so 0 gives "(0)
    // VALE-BRINDE" and 2 gives "(2) VALE-BRINDES"; the coupon wording follows the same limit but
    // leaves the count out.
    const available = this.partnerCampaignSummary?.availableBenefits ?? 0;
    if (this.handlePrizeAsCoupon) {
      return (
        <div style={{ textAlign: 'center', fontWeight: 700, fontSize: 13, color: CARD_TEXT_COLOR }}>
          {available < 2 ? 'MEU CUPOM' : 'MEUS CUPONS'}
        </div>
      );
    }
    return (
      <div style={{ textAlign: 'center', color: CARD_TEXT_COLOR }}>
        <strong style={{ color: BENEFIT_GREEN, fontSize: 14 }}>({available}) </strong>
        <strong style={{ fontSize: 13 }}>{available < 2 ? 'VALE-BRINDE' : 'VALE-BRINDES'}</strong>
      </div>
    );
  }

  override buildFooter(context: BuildContext): ReactNode {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DefaultButton.text
          text={this.handlePrizeAsCoupon ? 'Meu Shopping' : 'ESCOLHER'}
          flat
          outline
          textColor={BENEFIT_GREEN}
          outlineColor={BENEFIT_GREEN}
          onPressed={() => this.onSelected?.(context)}
        />
      </div>
    );
  }
}
