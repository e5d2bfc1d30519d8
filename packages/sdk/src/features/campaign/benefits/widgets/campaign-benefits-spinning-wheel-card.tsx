/*
 * Leads to the prize wheel with a fixed title, picture and label, so nothing on it depends on
 * campaign data. The base card view lays out the three parts and handles surface clicks, and the
 * footer button runs the same `onSelected`.
 */
import { type ReactNode } from 'react';
import type { BuildContext } from '@tavelo/platform';
import type { PartnerCampaignSummary } from '@tavelo/stack-domain';
import { assetsHelper } from '../../../../core/helpers/assets-helper';
import { DefaultAccentButton } from '../../../../core/widgets/default-accent-button';
import { CARD_TEXT_COLOR, CampaignBenefitCard } from './campaign-benefit-card';
import { BENEFIT_GREEN } from './campaign-benefits-prize-delivery-card';

/** The card that opens the prize wheel. */
export class CampaignBenefitsSpinningWheelCard extends CampaignBenefitCard {
  /**
   * Takes the same four arguments in the same order as the pick card's constructor, but uses only
   * `onSelected`.
   */
  constructor(
    _partnerCampaignSummary: PartnerCampaignSummary | null,
    _campaignId: number,
    onSelected: ((context: BuildContext) => void) | null,
    _partnerCampaignId: number,
  ) {
    // Of the 180 by 290 box, 16 pixels of padding on each side leave 148 by 258; the picture gets
    // the height that header and footer do not take.
    super(
      null,
      <img
        src={assetsHelper('images/spinning_wheel_prize_pick.svg')}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />,
      null,
      onSelected,
      { width: 180, height: 290 },
    );
  }

  /**
   * Keeps the card itself out of the tab order, so keyboard users reach only the footer button.
   */
  override get hasOwnButton(): boolean {
    return true;
  }

  override buildHeader(_context: BuildContext): ReactNode {
    // The `pre-line` style turns the `\n` in the title into a visible line break.
    return (
      <div style={{ fontSize: 13, textAlign: 'center', whiteSpace: 'pre-line', color: CARD_TEXT_COLOR }}>
        {'Giro da Roleta\nda sorte'}
      </div>
    );
  }

  override buildFooter(context: BuildContext): ReactNode {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DefaultAccentButton
          flat
          color={BENEFIT_GREEN}
          textColor="#FFFFFF"
          width={null}
          onPressed={() => this.onSelected?.(context)}
        >
          <span style={{ fontWeight: 700, fontSize: 'clamp(8px, 3vw, 12px)', whiteSpace: 'nowrap' }}>
            IR PARA A ROLETA
          </span>
        </DefaultAccentButton>
      </div>
    );
  }
}
