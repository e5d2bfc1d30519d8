import { type ReactNode } from 'react';
import type { BuildContext } from '@tavelo/platform';
import { CampaignBenefitsLuckyNumbersCubit } from './campaign-benefits-lucky-numbers-cubit';
import { LuckyNumbersLoadedState } from './campaign-benefits-lucky-numbers-state';
import {
  CampaignBenefitsScreen,
  type CampaignBenefitsScreenInit,
  CampaignBenefitsScreenState,
} from './campaign-benefits-screen';
import type { CampaignBenefitsState } from './campaign-benefits-state';
import { BenefitsSubtitle } from './benefits-subtitle';
import { CampaignBenefitsLuckyNumberCard } from './widgets/campaign-benefits-lucky-number-card';

export interface CampaignBenefitsLuckyNumbersScreenInit extends CampaignBenefitsScreenInit {
  /** The campaign's benefit message for lucky numbers. */
  readonly message: string | null;
}

/** The lucky-numbers sheet of one partner campaign. */
export class CampaignBenefitsLuckyNumbersScreen extends CampaignBenefitsScreen<CampaignBenefitsLuckyNumbersCubit> {
  readonly message: string | null;

  constructor(init: CampaignBenefitsLuckyNumbersScreenInit) {
    super(init);
    this.message = init.message;
  }

  get blocType() {
    return CampaignBenefitsLuckyNumbersCubit;
  }

  get titleText(): string {
    return CampaignBenefitsScreen.translate('CampaignBenefitsLuckyNumbersScreen.titleText');
  }

  get titleImage(): string {
    return 'images/four_leaf_clover.svg';
  }

  createState(): CampaignBenefitsLuckyNumbersScreenState {
    return new CampaignBenefitsLuckyNumbersScreenState(this);
  }
}

export class CampaignBenefitsLuckyNumbersScreenState extends CampaignBenefitsScreenState<
  CampaignBenefitsLuckyNumbersScreen,
  CampaignBenefitsLuckyNumbersCubit
> {
  protected get emptyMessage(): string {
    return 'Nenhum número da sorte no momento';
  }

  override buildSubtitle(_context: BuildContext): ReactNode {
    const summary = this.widget.partnerCampaignSummary;
    return (
      <BenefitsSubtitle
        message={this.widget.message}
        available={summary?.availableBenefits ?? 0}
        generated={summary?.generatedBenefits ?? 0}
        keys={{
          subtitle: 'CampaignBenefitsLuckyNumbersScreen.subtitleText',
          unit: 'CampaignBenefitsLuckyNumbersScreen.luckNumber',
          pending: 'CampaignBenefitsLuckyNumbersScreen.pending',
          issuedOne: ' Número da sorte gerado',
          issuedMany: ' Números da sorte gerados',
        }}
      />
    );
  }

  buildBenefitsList(_context: BuildContext, state: CampaignBenefitsState): ReactNode[] {
    if (!(state instanceof LuckyNumbersLoadedState)) return [];
    return state.luckyNumbers.map((number) => new CampaignBenefitsLuckyNumberCard(number).build());
  }
}
