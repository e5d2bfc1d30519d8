/*
 * Runs the prize pick from opening a delivery process to sending the chosen lot, and reports each
 * step as an emitted state. Loading turns the giving's available count into empty slots, and the
 * screen then changes those slot objects in place. A refresh passes the same slots on in a new
 * loaded state. Generating sends the prizes under the key that loading obtained, so a load has to
 * come first. The user, process, giving and lot use cases are reached through one
 * PrizeGivingProcess.
 */
import { Cubit, logger } from '@tavelo/platform';
import type {
  GenerateBenefitLot,
  GetAvailablePrizeGiving,
  OpenProcessBenefitDelivery,
  Prize,
} from '@tavelo/stack-domain';
import type { GetCurrentUser } from '../../../../domain/usecases/get-current-user';
import { PrizeGivingProcess } from '../prize-giving-process';
import { stackOf } from '../../../../core/helpers/stack-of';
import {
  CampaignBenefitsPrizePickFailedState,
  CampaignBenefitsPrizePickFinishedState,
  CampaignBenefitsPrizePickGeneratingState,
  CampaignBenefitsPrizePickInitialState,
  CampaignBenefitsPrizePickLoadedState,
  CampaignBenefitsPrizePickLoadFailedState,
  CampaignBenefitsPrizePickLoadingState,
  type CampaignBenefitsPrizePickState,
} from './campaign-benefits-prize-pick-state';
import { PrizePick } from './prize-pick';

/**
 * The failed state carries these same four fields, so the screen can hand that state straight back
 * to generate for a retry.
 */
export interface GeneratePickArguments {
  readonly campaignId: number;
  readonly partnerCampaignId: number;
  readonly prizes: readonly Prize[];
  readonly processBenefitDeliveryKey: string;
}

/** The prize pick: one empty slot per prize the shopper may take, then the whole choice sent in one lot. */
export class CampaignBenefitsPrizePickCubit extends Cubit<CampaignBenefitsPrizePickState> {
  private readonly process: PrizeGivingProcess;

  constructor(
    getCurrentUser: GetCurrentUser,
    openProcessBenefitDelivery: OpenProcessBenefitDelivery,
    getAvailablePrizeGiving: GetAvailablePrizeGiving,
    generateBenefitLot: GenerateBenefitLot,
  ) {
    super(new CampaignBenefitsPrizePickInitialState());
    this.process = new PrizeGivingProcess(
      getCurrentUser,
      openProcessBenefitDelivery,
      getAvailablePrizeGiving,
      generateBenefitLot,
    );
  }

  async load({ partnerCampaignId }: { partnerCampaignId: number }): Promise<void> {
    this.emit(new CampaignBenefitsPrizePickLoadingState());
    try {
      const { key, giving } = await this.process.open(partnerCampaignId);
      // Slots are numbered from 0: an available count of 3 gives slots 0, 1 and 2, each without a
      // prize.
      const picks = Array.from({ length: giving.available }, (_, index) => new PrizePick(index, partnerCampaignId));
      this.emit(new CampaignBenefitsPrizePickLoadedState(key, picks, giving.prizes ?? []));
    } catch (error) {
      logger.error('Cannot load prizes to pick', error);
      this.emit(new CampaignBenefitsPrizePickLoadFailedState());
    }
  }

  /** Draws the slots again after the screen changed one; the slot itself was already changed. */
  refresh(_changed: { partnerCampaignId: number; prizeIndex: number; prizePick: PrizePick }): void {
    // Outside the loaded state there are no slots to draw, so the call leaves the state as it is.
    const current = this.state;
    if (!(current instanceof CampaignBenefitsPrizePickLoadedState)) return;
    this.emit(new CampaignBenefitsPrizePickLoadingState());
    this.emit(
      new CampaignBenefitsPrizePickLoadedState(current.processBenefitDeliveryKey, current.picks, current.prizes),
    );
  }

  async generate({
    campaignId,
    partnerCampaignId,
    prizes,
    processBenefitDeliveryKey,
  }: GeneratePickArguments): Promise<void> {
    // Emitted before the request starts, because this state is what makes requestBack refuse to
    // leave while the lot is on its way.
    this.emit(new CampaignBenefitsPrizePickGeneratingState());
    // Both failure paths build the same state from the original arguments, so a retry repeats the
    // lot under the same process key.
    const failed = () =>
      new CampaignBenefitsPrizePickFailedState(campaignId, partnerCampaignId, prizes, processBenefitDeliveryKey);
    try {
      const count = await this.process.deliver(campaignId, processBenefitDeliveryKey, partnerCampaignId, prizes);
      // A null count is a failure reported without an exception; a count of 0 would still finish
      // the pick.
      if (count === null) {
        logger.error('Cannot generate picked prizes (fail)');
        this.emit(failed());
        return;
      }
      this.emit(new CampaignBenefitsPrizePickFinishedState(count));
    } catch (error) {
      logger.error('Cannot generate picked prizes (error)', error, stackOf(error));
      this.emit(failed());
    }
  }
}
