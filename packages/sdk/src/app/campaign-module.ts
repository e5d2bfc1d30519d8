import { Logger } from '@tavelo/platform';
import {
  DontShowPersonStoreRatingAnymore,
  GetCampaign,
  GetCampaignSummary,
  GetDocument,
  GetDocuments,
  SavePersonStoreRating,
  VerifyParticipation,
  type CampaignDetail,
  type ServiceCredentials,
} from '@tavelo/stack-domain';
import type { CampaignDocumentEntry } from '../core/entries/campaign-document-entry';
import type { CampaignParticipationEntry } from '../core/entries/campaign-participation-entry';
import { sl } from '../core/ioc/sl';
import { GetCurrentLocation } from '../domain/usecases/get-current-location';
import { GetCurrentUser } from '../domain/usecases/get-current-user';
import { GetPartnerCampaignSummaryAlreadySeen } from '../domain/usecases/get-partner-campaign-summary-already-seen';
import { SetPartnerCampaignSummaryAsSeen } from '../domain/usecases/set-partner-campaign-summary-as-seen';
import { CampaignDocumentBloc } from '../features/campaign/documents/campaign-document-bloc';
import { CampaignDocumentScreen } from '../features/campaign/documents/campaign-document-screen';
import { CampaignDocumentsBloc } from '../features/campaign/documents/campaign-documents-bloc';
import { PersonStoreRatingCubit } from '../features/campaign/rating/person-store-rating-cubit';
import { CampaignSummaryBloc } from '../features/campaign/summary/campaign-summary-bloc';
import { CampaignCubit } from '../features/campaign/campaign-cubit';
import { CampaignScreen } from '../features/campaign/campaign-screen';
import { CampaignParticipation } from '../features/campaign/participation/campaign-participation';
import type { CampaignServiceClients } from '../features/campaign/campaign-service-clients';
import { CampaignTermsCubit } from '../features/campaign/terms/campaign-terms-cubit';
import { IoC, type CampaignServiceRecord } from './ioc';

const recordOf = (service: ServiceCredentials | null): CampaignServiceRecord | null =>
  service === null ? null : { baseUrl: service.url, credentials: service.credentials };

/** The campaign engine's and person database's clients of the campaign on screen. */
export const campaignServiceClients: CampaignServiceClients = {
  register: (campaign: CampaignDetail, owner: object) =>
    IoC.resetCampaignClients({ fenlow: recordOf(campaign.fenlow), halvern: recordOf(campaign.halvern) }, owner),
  unregister: (owner: object) => IoC.resetCampaignClients(undefined, owner),
};

/** The campaign screen's and its parts' registrations, fetched when a campaign first opens. */
export function register(): void {
  sl.registerFactory(
    CampaignCubit,
    () =>
      new CampaignCubit(
        sl.get(GetCampaign),
        sl.get(GetCurrentUser),
        sl.get(GetCurrentLocation),
        sl.get(VerifyParticipation),
        campaignServiceClients,
      ),
  );
  sl.registerFactory(CampaignTermsCubit, () => new CampaignTermsCubit());
  sl.registerFactory(
    CampaignSummaryBloc,
    () =>
      new CampaignSummaryBloc(
        sl.get(GetCurrentUser),
        sl.get(GetCampaignSummary),
        sl.get(GetPartnerCampaignSummaryAlreadySeen),
        sl.get(SetPartnerCampaignSummaryAsSeen),
      ),
  );
  sl.registerFactory(
    CampaignDocumentsBloc,
    () => new CampaignDocumentsBloc(sl.get(GetCurrentUser), sl.get(GetDocuments), sl.get(Logger)),
  );
  sl.registerFactory(CampaignDocumentBloc, () => new CampaignDocumentBloc(sl.get(GetDocument)));
  sl.registerFactory(
    PersonStoreRatingCubit,
    () =>
      new PersonStoreRatingCubit(
        sl.get(DontShowPersonStoreRatingAnymore),
        sl.get(GetCurrentUser),
        sl.get(SavePersonStoreRating),
      ),
  );
  sl.registerFactory(CampaignScreen, () => new CampaignScreen());
}

export const campaignScreen = () => sl.get(CampaignScreen).build();

export const campaignDocumentEntry: CampaignDocumentEntry = {
  navigate: (context, campaignId, support, document, cameraAction, hasSellerIncentive, allowSend, campaign) =>
    CampaignDocumentScreen.navigate(
      context,
      campaignId,
      support,
      document,
      cameraAction,
      hasSellerIncentive,
      allowSend,
      campaign,
    ),
};

/** The participation rules, which the registration sequence checks again before joining. */
export const campaignParticipationEntry: CampaignParticipationEntry = {
  isParticipating: (campaignId, documentNumber) => CampaignParticipation.isParticipating(campaignId, documentNumber),
  ensureCanParticipate: (context, campaign, person, options) =>
    CampaignParticipation.ensureCanParticipate(context, campaign, person, options),
};
