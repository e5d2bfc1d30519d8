/*
 * Presents a prize waiting for collection on a tall card whose footer button and surface both run
 * the caller's `onSelected`. The base card view supplies the surface click and lays out header,
 * picture and footer, while the overrides here fill in the prize's name and number.
 */
import { type ReactNode } from 'react';
import type { BuildContext } from '@tavelo/platform';
import type { BenefitPrizeGiving } from '@tavelo/stack-domain';
import { DefaultAccentButton } from '../../../../core/widgets/default-accent-button';
import { AppColors } from '../../../../core/styles/app-colors';
import { CARD_TEXT_COLOR, CampaignBenefitCard } from './campaign-benefit-card';
import { PrizeCardPicture } from './prize-card-picture';
import { TintedAsset } from './tinted-asset';

/**
 * The pick card and the wheel card import this as well, so changing it recolours all three.
 */
export const BENEFIT_GREEN = AppColors.benefitGreen;

/** A prize whose voucher is ready to collect: its name, picture, number and the "RETIRAR" button. */
export class CampaignBenefitsPrizeDeliveryCard extends CampaignBenefitCard {
  constructor(
    onSelected: ((context: BuildContext) => void) | null,
    readonly benefit: BenefitPrizeGiving,
  ) {
    super(
      benefit.createdDateTime,
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PrizeCardPicture imageUrl={benefit.imageUrl} size={150} />
      </div>,
      benefit.benefitId === null ? null : String(benefit.benefitId),
      onSelected,
      { width: 180, height: 290 },
    );
  }

  /**
   * Makes the card view drop its button role, tab stop and key handling, leaving one focusable
   * control. Clicks outside the button still run the action; those inside a `button` element are
   * skipped by the view.
   */
  override get hasOwnButton(): boolean {
    return true;
  }

  override buildHeader(_context: BuildContext): ReactNode {
    return (
      <div style={{ fontSize: 13, textAlign: 'center', color: CARD_TEXT_COLOR }}>{this.benefit.prizeName ?? ''}</div>
    );
  }

  override buildFooter(context: BuildContext): ReactNode {
    // A missing number leaves just the "Nº" prefix, and with a null `onSelected` the button is
    // still drawn but pressing it does nothing.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <span style={{ fontSize: 11, color: CARD_TEXT_COLOR }}>Nº {this.benefit.benefitId ?? ''}</span>
        <DefaultAccentButton
          flat
          color={BENEFIT_GREEN}
          textColor="#FFFFFF"
          width={null}
          onPressed={() => this.onSelected?.(context)}
        >
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, fontWeight: 700, fontSize: 12 }}>
            <TintedAsset path="images/qrcode.svg" color="#FFFFFF" height={20} />
            RETIRAR
          </span>
        </DefaultAccentButton>
      </div>
    );
  }
}
