import { NoParams } from '@tavelo/clean-architecture';
import { StringExtensions } from '@tavelo/helpers';
import { Cubit, logger } from '@tavelo/platform';
import { GetCampaignParams, type GetCampaign, type VerifyParticipation } from '@tavelo/stack-domain';
import { CampaignUpdateManager } from '../../domain/managers/campaign-update-manager';
import type { GetCurrentLocation } from '../../domain/usecases/get-current-location';
import type { GetCurrentUser } from '../../domain/usecases/get-current-user';
import type { CampaignServiceClients } from './campaign-service-clients';
import {
  CampaignLoadedState,
  CampaignLoadFailState,
  type CampaignState,
  HandlingParticipationState,
  LoadingCampaignState,
} from './campaign-state';
import { CampaignNotFoundError } from './campaign-not-found-error';
import { CampaignParticipation } from './participation/campaign-participation';
import { stackOf } from '../../core/helpers/stack-of';

export interface LoadCampaignOptions {
  /** Accepted and not used by the load. */
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  /** Loads only while the campaign has not yet loaded successfully in this run. */
  readonly onlyIfNeeded?: boolean;
}

/**
 * The campaign screen's state holder: loads one campaign in full with the current shopper, points
 * the engine and person-database clients at the campaign's own while the screen is open, and
 * marks a join in progress.
 */
export class CampaignCubit extends Cubit<CampaignState> {
  constructor(
    private readonly getCampaign: GetCampaign,
    private readonly getCurrentUser: GetCurrentUser,
    // Handed in by the locator with the others; the load takes no position.
    readonly getCurrentLocation: GetCurrentLocation | null,
    readonly verifyParticipation: VerifyParticipation | null,
    private readonly serviceClients: CampaignServiceClients,
  ) {
    super(new LoadingCampaignState());
  }

  /** Loads the campaign; the future ends when the load has, also when it failed. */
  async loadCampaignEvent(campaignId: number, { onlyIfNeeded = false }: LoadCampaignOptions = {}): Promise<void> {
    if (onlyIfNeeded) {
      if (this.state instanceof LoadingCampaignState) return;
      if (!CampaignUpdateManager.needsUpdateCampaignDetails(campaignId)) return;
    }
    this.emit(new LoadingCampaignState());
    try {
      const user = await this.getCurrentUser.call(new NoParams());
      const detail = await this.getCampaign.call(
        new GetCampaignParams({
          campaignId,
          personDocumentNumber: user ? StringExtensions.onlyNumbers(user.documentNumber) : null,
        }),
      );
      if (detail === null) throw new CampaignNotFoundError(campaignId);
      // A screen that went while the campaign was loading must not leave its clients registered.
      if (this.isClosed) return;
      this.registerServicesAuthentication(detail);
      CampaignUpdateManager.markCampaignDetailsUpdated(campaignId);
      this.emit(new CampaignLoadedState(detail, user, false));
    } catch (error) {
      logger.error('Cannot load campaign', error, stackOf(error));
      this.emit(new CampaignLoadFailState(error instanceof Error ? error.message : String(error)));
    }
  }

  /** Asks the back-end again whether the shopper takes part; the screen resumes a join when it ends. */
  async checkParticipationEvent(): Promise<void> {
    const s = this.state;
    if (!(s instanceof CampaignLoadedState)) return;
    this.emit(new HandlingParticipationState(s.campaign, s.user));
    if (s.campaign.participating === true) return;
    try {
      const current = await this.getCurrentUser.call(new NoParams());
      const documentNumber = current?.documentNumber ?? '';
      if (documentNumber !== '') {
        const participating = await CampaignParticipation.isParticipating(s.campaign.id ?? 0, documentNumber);
        // Another step may have marked it meanwhile.
        const marked = s.campaign.participating as boolean | null;
        if (marked !== true && participating) s.campaign.participating = true;
      }
    } catch (error) {
      // The join must not stay busy: it ends as a cancelled one.
      logger.error('Cannot check participation', error, stackOf(error));
      this.emit(new CampaignLoadedState(s.campaign, s.user, false));
      return;
    }
    this.emit(new CampaignLoadedState(s.campaign, s.user, true));
  }

  handleParticipationEvent(): void {
    const s = this.state;
    if (s instanceof CampaignLoadedState) this.emit(new HandlingParticipationState(s.campaign, s.user));
  }

  cancelHandleParticipationEvent(): void {
    const s = this.state;
    if (s instanceof HandlingParticipationState) this.emit(new CampaignLoadedState(s.campaign, s.user, false));
  }

  override async close(): Promise<void> {
    this.unregisterServicesAuthentication();
    await super.close();
  }

  private registerServicesAuthentication(detail: CampaignLoadedState['campaign']): void {
    try {
      this.serviceClients.register(detail, this);
    } catch (error) {
      logger.error('Register services clients failed', error, stackOf(error));
    }
  }

  private unregisterServicesAuthentication(): void {
    try {
      this.serviceClients.unregister(this);
    } catch (error) {
      logger.error('Unregister services clients failed', error, stackOf(error));
    }
  }
}
