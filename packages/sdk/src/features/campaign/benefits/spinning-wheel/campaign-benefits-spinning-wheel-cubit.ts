import { Cubit, logger } from '@tavelo/platform';
import type {
  AvailablePrizeGiving,
  GenerateBenefitLot,
  GetAvailablePrizeGiving,
  OpenProcessBenefitDelivery,
  Prize,
} from '@tavelo/stack-domain';
import type { GetCurrentUser } from '../../../../domain/usecases/get-current-user';
import { PrizeGivingProcess } from '../prize-giving-process';
import { stackOf } from '../../../../core/helpers/stack-of';
import { CampaignBenefitsSpinningWheelAttempt } from './campaign-benefits-spinning-wheel-attempt';
import {
  type CampaignBenefitsSpinningWheelState,
  SpinningWheelFailedState,
  SpinningWheelFinishedState,
  SpinningWheelGeneratingState,
  SpinningWheelInitialState,
  SpinningWheelLoadedState,
  SpinningWheelLoadFailedState,
  SpinningWheelLoadingState,
} from './campaign-benefits-spinning-wheel-state';

/** Shuffles a list in place (Fisher-Yates) with the given source of randomness. */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * The chances of a giving: one per prize unit the engine selected, then unlucky ones for the rest
 * of what the giving allows. Sets the unlucky prize's count to the unlucky chances, never below 0.
 */
export function buildAttempts(giving: AvailablePrizeGiving): CampaignBenefitsSpinningWheelAttempt[] {
  const prizes = giving.prizes ?? [];
  const attempts: CampaignBenefitsSpinningWheelAttempt[] = [];
  for (const prize of prizes) {
    for (let i = 0; i < (prize.selectedQuantityByRule ?? 0); i++)
      attempts.push(new CampaignBenefitsSpinningWheelAttempt(prize));
  }
  const unlucky = prizes.find((p) => p.isUnluckyPrize);
  if (unlucky) {
    const missing = giving.available - attempts.length;
    // More selected units than the giving allows would make the miss count negative: the engine gets 0.
    unlucky.selectedQuantityByRule = Math.max(0, Math.min(unlucky.allowance, missing));
    for (let i = 0; i < Math.max(0, missing); i++) attempts.push(new CampaignBenefitsSpinningWheelAttempt(unlucky));
  }
  return attempts;
}

export interface GenerateWheelArguments {
  readonly campaignId: number;
  readonly partnerCampaignId: number;
  readonly prizes: readonly Prize[];
  readonly processBenefitDeliveryKey: string;
}

/** The prize wheel: the chances the engine decided, the wheel's sectors, and the delivery once all are spent. */
export class CampaignBenefitsSpinningWheelCubit extends Cubit<CampaignBenefitsSpinningWheelState> {
  private readonly process: PrizeGivingProcess;

  constructor(
    getCurrentUser: GetCurrentUser,
    openProcessBenefitDelivery: OpenProcessBenefitDelivery,
    getAvailablePrizeGiving: GetAvailablePrizeGiving,
    generateBenefitLot: GenerateBenefitLot,
    private readonly random: () => number = Math.random,
  ) {
    super(new SpinningWheelInitialState());
    this.process = new PrizeGivingProcess(
      getCurrentUser,
      openProcessBenefitDelivery,
      getAvailablePrizeGiving,
      generateBenefitLot,
    );
  }

  async load({ partnerCampaignId }: { partnerCampaignId: number }): Promise<void> {
    this.emit(new SpinningWheelLoadingState());
    try {
      const { key, giving } = await this.process.open(partnerCampaignId);
      const attempts = shuffleInPlace(buildAttempts(giving), this.random);
      const prizes = giving.prizes ?? [];
      this.emit(new SpinningWheelLoadedState(key, prizes, this._getSpinningWheelPrizes(prizes), attempts, false));
    } catch (error) {
      logger.error('Cannot load the prize wheel', error);
      this.emit(new SpinningWheelLoadFailedState());
    }
  }

  /** The sectors: each prize that is not unlucky, followed by the unlucky prize when there is one. */
  _getSpinningWheelPrizes(prizes: readonly Prize[]): Prize[] {
    const unlucky = prizes.find((p) => p.isUnluckyPrize);
    const winnable = prizes.filter((p) => !p.isUnluckyPrize);
    return unlucky ? winnable.flatMap((prize) => [prize, unlucky]) : winnable;
  }

  refresh({ isSpinning }: { isSpinning: boolean }): void {
    const current = this.state;
    if (!(current instanceof SpinningWheelLoadedState)) return;
    this.emit(
      new SpinningWheelLoadedState(
        current.processBenefitDeliveryKey,
        current.prizes,
        current.spinningWheelPrizes,
        current.attempts,
        isSpinning,
      ),
    );
  }

  async generate({
    campaignId,
    partnerCampaignId,
    prizes,
    processBenefitDeliveryKey,
  }: GenerateWheelArguments): Promise<void> {
    this.emit(new SpinningWheelGeneratingState());
    const failed = () => new SpinningWheelFailedState(campaignId, partnerCampaignId, prizes, processBenefitDeliveryKey);
    try {
      const count = await this.process.deliver(campaignId, processBenefitDeliveryKey, partnerCampaignId, prizes);
      if (count === null) {
        logger.error('Cannot generate won prizes (fail)');
        this.emit(failed());
        return;
      }
      this.emit(new SpinningWheelFinishedState(count));
    } catch (error) {
      logger.error('Cannot generate won prizes (error)', error, stackOf(error));
      this.emit(failed());
    }
  }
}
