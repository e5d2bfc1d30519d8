/*
 * Loads a shopper's campaign summary and works out a count of unseen benefits per partner
 * campaign. A refresh runs user, summary and counts in that order and ends in a loaded or failed
 * state, while the two notification events recount against the summary already held or store a new
 * seen marker. The update mark in CampaignUpdateManager decides whether an "only if needed"
 * refresh goes to the engine. It is set once a summary of the requested campaign has arrived, so a
 * failed load leaves it as it was.
 */
import { NoParams } from '@tavelo/clean-architecture';
import { Bloc, logger, type Emitter } from '@tavelo/platform';
import { GetCampaignSummaryParams, type CampaignSummary, type GetCampaignSummary } from '@tavelo/stack-domain';
import { CampaignUpdateManager } from '../../../domain/managers/campaign-update-manager';
import type { GetCurrentUser } from '../../../domain/usecases/get-current-user';
import {
  GetPartnerCampaignSummaryAlreadySeenParams,
  type GetPartnerCampaignSummaryAlreadySeen,
} from '../../../domain/usecases/get-partner-campaign-summary-already-seen';
import {
  SetPartnerCampaignSummaryAsSeenParams,
  type SetPartnerCampaignSummaryAsSeen,
} from '../../../domain/usecases/set-partner-campaign-summary-as-seen';
import {
  type CampaignSummaryEvent,
  RefreshCampaignSummaryEvent,
  RefreshCampaignSummaryNotificationsEvent,
  UpdateCampaignSummaryNotificationsEvent,
} from './campaign-summary-event';
import { CampaignSummaryNotification } from './campaign-summary-notification';
import {
  CampaignSummaryLoadedState,
  type CampaignSummaryState,
  LoadingCampaignSummaryState,
  NothingToLoadState,
  RefreshCampaignSummaryFailState,
} from './campaign-summary-state';
import { stackOf } from '../../../core/helpers/stack-of';

/** The engine's answer when it does not know the shopper. */
const PERSON_NOT_FOUND = 'Person not found';

/**
 * A missing amount counts as zero: sumOf(2, null) gives 2.
 */
const sumOf = (generated: number | null | undefined, available: number | null | undefined) =>
  (generated ?? 0) + (available ?? 0);

/**
 * The engine's summary of the shopper's benefits in the campaign on screen, with how many of each
 * partner campaign's benefits the shopper has not looked at yet.
 */
export class CampaignSummaryBloc extends Bloc<CampaignSummaryEvent, CampaignSummaryState> {
  constructor(
    private readonly getCurrentUser: GetCurrentUser,
    private readonly getCampaignSummary: GetCampaignSummary,
    private readonly getPartnerCampaignSummaryAlreadySeen: GetPartnerCampaignSummaryAlreadySeen,
    private readonly setPartnerCampaignSummaryAsSeen: SetPartnerCampaignSummaryAsSeen,
  ) {
    super(new NothingToLoadState());
    this.on(RefreshCampaignSummaryEvent, (event, emit) => this.refresh(event, emit));
    this.on(RefreshCampaignSummaryNotificationsEvent, async (_event, emit) => {
      // The state is read before the await, so the counts and the summary emitted with them belong
      // together.
      const state = this.state;
      if (!(state instanceof CampaignSummaryLoadedState)) return;
      const notification = await this.getNotificationCountByPartnerCampaignId(state.campaignSummary);
      emit(new CampaignSummaryLoadedState(state.campaignSummary, notification));
    });
    // Storing the marker emits no state. The counts on screen change when a later recount or
    // refresh reads the marker back.
    this.on(UpdateCampaignSummaryNotificationsEvent, async (event) => {
      await this.setPartnerCampaignSummaryAsSeen.call(
        new SetPartnerCampaignSummaryAsSeenParams(event.campaignId, event.partnerCampaignSummary),
      );
    });
  }

  private async refresh(event: RefreshCampaignSummaryEvent, emit: Emitter<CampaignSummaryState>): Promise<void> {
    if (event.onlyIfNeeded) {
      // The load already running will end in a state of its own, so this request can be dropped.
      if (this.state instanceof LoadingCampaignSummaryState) return;
      if (!CampaignUpdateManager.needsUpdateCampaignSummary(event.campaignId)) {
        // The summary is current but the seen markers may have moved, so just the counts are
        // redone. That event does nothing unless a summary is loaded.
        this.add(new RefreshCampaignSummaryNotificationsEvent());
        return;
      }
    }
    emit(new LoadingCampaignSummaryState());
    try {
      const user = await this.getCurrentUser.call(new NoParams());
      const documentNumber = user?.documentNumber ?? '';
      let summary: CampaignSummary | null = null;
      // Without a user or a document number the engine is not asked; summary stays null and ends
      // in the general failure below.
      if (documentNumber !== '') {
        try {
          summary = await this.getCampaignSummary.call(
            new GetCampaignSummaryParams({ personDocumentNumber: documentNumber }),
          );
        } catch (error) {
          logger.warning('Cannot refresh campaign summary', error, stackOf(error));
          // The thrown value must read exactly as this text once turned into a string. Any other
          // error leaves summary null and falls through to the general failure.
          if (String(error) === PERSON_NOT_FOUND) {
            emit(new RefreshCampaignSummaryFailState(true));
            return;
          }
        }
      }
      if (summary === null) {
        emit(new RefreshCampaignSummaryFailState(false));
        return;
      }
      // The engine is asked by document number alone, so the answer has to be matched against the
      // campaign requested before it is shown.
      if (summary.campaignId !== event.campaignId) {
        logger.error(
          `Campaign summary loaded differs from required campaign. Loaded campaign '${String(summary.campaignId)}', expected campaign '${event.campaignId}'`,
        );
        emit(new RefreshCampaignSummaryFailState(false));
        return;
      }
      // A failed count comes back as null instead of throwing, so the summary is still shown,
      // without counts.
      const notification = await this.getNotificationCountByPartnerCampaignId(summary);
      CampaignUpdateManager.markCampaignSummaryUpdated(event.campaignId);
      emit(new CampaignSummaryLoadedState(summary, notification));
    } catch (error) {
      // Without a state of its own the summary would stay loading, and refreshes only if needed would be dropped.
      logger.error('Cannot refresh campaign summary', error, stackOf(error));
      emit(new RefreshCampaignSummaryFailState(false));
    }
  }

  /** The unseen benefits of each partner campaign against the shopper's seen markers; null on failure. */
  async getNotificationCountByPartnerCampaignId(summary: CampaignSummary): Promise<CampaignSummaryNotification | null> {
    try {
      const campaigns = summary.campaigns;
      if (campaigns === null) throw new Error('The summary has no campaigns');
      // The markers are looked up side by side; a single failed lookup rejects the whole batch and
      // the method returns null.
      const pairs = await Promise.all(
        campaigns.map(async (partner): Promise<[number | null, number]> => {
          const seen = await this.getPartnerCampaignSummaryAlreadySeen.call(
            new GetPartnerCampaignSummaryAlreadySeenParams(summary.campaignId ?? 0, partner.campaignID ?? 0),
          );
          const total = sumOf(partner.generatedBenefits, partner.availableBenefits);
          // With no marker stored, all the benefits count as unseen.
          const seenTotal = seen ? sumOf(seen.generatedBenefits, seen.availableBenefits) : 0;
          // Now 3 generated and 1 available against 2 and 1 seen gives 4 - 3 = 1. A total that has
          // dropped is held at 0.
          let count = Math.max(0, total - seenTotal);
          // Available benefits turned into generated ones since count as new.
          if (count === 0 && (seen?.availableBenefits ?? 0) > 0) {
            // Seen 1 generated and 2 available, now 2 and 1: the totals cancel out at 3 - 3 = 0,
            // yet 2 - 1 = 1 benefit is new.
            count = Math.max(0, (partner.generatedBenefits ?? 0) - (seen?.generatedBenefits ?? 0));
          }
          return [partner.campaignID, count];
        }),
      );
      const counts = new Map<number, number>();
      // Partners without an id cannot be looked up later and are left out; for a repeated id the
      // last count wins.
      for (const [id, count] of pairs) if (id !== null) counts.set(id, count);
      return new CampaignSummaryNotification(counts);
    } catch (error) {
      logger.warning('Cannot resolve campaign notifications count', error, stackOf(error));
      return null;
    }
  }
}
