import { type ReactNode } from 'react';
import type { BuildContext } from '@tavelo/platform';
import type { Benefit } from '@tavelo/stack-domain';
import { BenefitsSubtitle, type BenefitsSubtitleKeys } from './benefits-subtitle';
import type { CampaignBenefitsCubit } from './campaign-benefits-cubit';
import {
  type BenefitsCubitKey,
  CampaignBenefitsScreen,
  type CampaignBenefitsScreenInit,
  CampaignBenefitsScreenState,
} from './campaign-benefits-screen';
import type { BenefitsLoadedState, CampaignBenefitsState } from './campaign-benefits-state';
import type { CampaignBenefitCard } from './widgets/campaign-benefit-card';

/** What sets one card-list sheet apart from the other: its state holder, header, texts and cards. */
export interface CampaignBenefitsCardListKind<TBloc extends CampaignBenefitsCubit<T>, T extends Benefit> {
  readonly blocType: BenefitsCubitKey<TBloc>;
  /** Translation key of the header's title. */
  readonly titleKey: string;
  /** Asset path of the header's picture. */
  readonly titleImage: string;
  /** The text shown when the list is empty and nothing is pending. */
  readonly emptyMessage: string;
  readonly subtitleKeys: BenefitsSubtitleKeys;
  /** The kind's loaded state (loading-more and load-more failures derive from it). */
  readonly loadedState: abstract new (...args: never[]) => BenefitsLoadedState<T>;
  card(benefit: T): CampaignBenefitCard;
}

export interface CampaignBenefitsCardListScreenInit extends CampaignBenefitsScreenInit {
  /** The campaign's benefit message for the sheet's kind of benefit. */
  readonly message: string | null;
}

/** A sheet of one card per benefit under the counted subtitle: the coupons or the lucky numbers. */
export abstract class CampaignBenefitsCardListScreen<
  TBloc extends CampaignBenefitsCubit<T>,
  T extends Benefit,
> extends CampaignBenefitsScreen<TBloc> {
  readonly message: string | null;

  protected constructor(
    init: CampaignBenefitsCardListScreenInit,
    readonly kind: CampaignBenefitsCardListKind<TBloc, T>,
  ) {
    super(init);
    this.message = init.message;
  }

  get blocType(): BenefitsCubitKey<TBloc> {
    return this.kind.blocType;
  }

  get titleText(): string {
    return CampaignBenefitsScreen.translate(this.kind.titleKey);
  }

  get titleImage(): string {
    return this.kind.titleImage;
  }
}

/** The drawing of a card-list sheet: the message with the pending and issued counts, then the cards. */
export abstract class CampaignBenefitsCardListScreenState<
  TScreen extends CampaignBenefitsCardListScreen<TBloc, T>,
  TBloc extends CampaignBenefitsCubit<T>,
  T extends Benefit,
> extends CampaignBenefitsScreenState<TScreen, TBloc> {
  protected get emptyMessage(): string {
    return this.widget.kind.emptyMessage;
  }

  override buildSubtitle(_context: BuildContext): ReactNode {
    const summary = this.widget.partnerCampaignSummary;
    return (
      <BenefitsSubtitle
        message={this.widget.message}
        available={summary?.availableBenefits ?? 0}
        generated={summary?.generatedBenefits ?? 0}
        keys={this.widget.kind.subtitleKeys}
      />
    );
  }

  buildBenefitsList(_context: BuildContext, state: CampaignBenefitsState): ReactNode[] {
    const { kind } = this.widget;
    if (!(state instanceof kind.loadedState)) return [];
    return state.benefits.map((benefit) => kind.card(benefit).build());
  }
}
