/*
 * Describes the lucky-numbers sheet as data for the shared card-list screen. The luckyNumbers
 * record names the cubit, the texts, the loaded state and the card builder; the screen's
 * constructor passes it to the base class, and createState pairs the screen with its state class.
 */
import type { BenefitLotteryNumber } from '@tavelo/stack-domain';
import {
  CampaignBenefitsCardListScreen,
  type CampaignBenefitsCardListKind,
  type CampaignBenefitsCardListScreenInit,
  CampaignBenefitsCardListScreenState,
} from './campaign-benefits-card-list-screen';
import { CampaignBenefitsLuckyNumbersCubit } from './campaign-benefits-lucky-numbers-cubit';
import { LuckyNumbersLoadedState } from './campaign-benefits-lucky-numbers-state';
import { CampaignBenefitsLuckyNumberCard } from './widgets/campaign-benefits-lucky-number-card';

/**
 * One module-level record serves all instances of the screen, so it must hold nothing that belongs
 * to a single campaign; such values come in through init.
 */
const luckyNumbers: CampaignBenefitsCardListKind<CampaignBenefitsLuckyNumbersCubit, BenefitLotteryNumber> = {
  blocType: CampaignBenefitsLuckyNumbersCubit,
  titleKey: 'CampaignBenefitsLuckyNumbersScreen.titleText',
  titleImage: 'images/four_leaf_clover.svg',
  emptyMessage: 'Nenhum número da sorte no momento',
  subtitleKeys: {
    subtitle: 'CampaignBenefitsLuckyNumbersScreen.subtitleText',
    unit: 'CampaignBenefitsLuckyNumbersScreen.luckNumber',
    pending: 'CampaignBenefitsLuckyNumbersScreen.pending',
    issuedOne: ' Número da sorte gerado',
    issuedMany: ' Números da sorte gerados',
  },
  loadedState: LuckyNumbersLoadedState,
  card: (luckyNumber) => new CampaignBenefitsLuckyNumberCard(luckyNumber),
};

/** The lucky-numbers sheet of one partner campaign. */
export class CampaignBenefitsLuckyNumbersScreen extends CampaignBenefitsCardListScreen<
  CampaignBenefitsLuckyNumbersCubit,
  BenefitLotteryNumber
> {
  constructor(init: CampaignBenefitsCardListScreenInit) {
    super(init, luckyNumbers);
  }

  createState(): CampaignBenefitsLuckyNumbersScreenState {
    return new CampaignBenefitsLuckyNumbersScreenState(this);
  }
}

/**
 * The body is empty because the drawing is inherited; the subclass is there to fix the three type
 * parameters.
 */
export class CampaignBenefitsLuckyNumbersScreenState extends CampaignBenefitsCardListScreenState<
  CampaignBenefitsLuckyNumbersScreen,
  CampaignBenefitsLuckyNumbersCubit,
  BenefitLotteryNumber
> {}
