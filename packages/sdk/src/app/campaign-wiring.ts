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
import { CampaignDocumentEntry } from '../core/entries/campaign-document-entry';
import { CampaignParticipationEntry } from '../core/entries/campaign-participation-entry';
import { PreferencesPort } from '../core/ioc/service-keys';
import { sl } from '../core/ioc/sl';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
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
import { CampaignHeaderBloc } from '../features/campaign/header/campaign-header-bloc';
import { CampaignTermsCubit } from '../features/campaign/terms/campaign-terms-cubit';
import type { FeatureWiring } from './feature-wiring';
import { IoC, type CampaignServiceRecord } from './ioc';

const recordOf = (service: ServiceCredentials | null): CampaignServiceRecord | null =>
  service === null ? null : { baseUrl: service.url, credentials: service.credentials };

/** The campaign engine's and person database's clients of the campaign on screen. */
export const campaignServiceClients: CampaignServiceClients = {
  register: (campaign: CampaignDetail, owner: object) =>
    IoC.resetCampaignClients({ fenlow: recordOf(campaign.fenlow), halvern: recordOf(campaign.halvern) }, owner),
  unregister: (owner: object) => IoC.resetCampaignClients(undefined, owner),
};

/** The campaign screen and its parts. */
export const campaignWiring: FeatureWiring = {
  register: () => {
    sl.registerFactory(CampaignHeaderBloc, () => new CampaignHeaderBloc(sl.get(PreferencesPort)));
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
    sl.registerSingleton(CampaignDocumentEntry, {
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
    });
    sl.registerFactory(CampaignScreen, () => new CampaignScreen());
    // The participation rules, which the registration sequence checks again before joining.
    sl.registerSingleton(CampaignParticipationEntry, {
      isParticipating: (campaignId, documentNumber) =>
        CampaignParticipation.isParticipating(campaignId, documentNumber),
      ensureCanParticipate: (context, campaign, person, options) =>
        CampaignParticipation.ensureCanParticipate(context, campaign, person, options),
    });
  },
  routes: [
    {
      name: RouteNames.campaign,
      page: RoutePage.fadeRoute(400),
      screen: () => sl.get(CampaignScreen).build(),
      // A campaign link is opened by the campaign link handler, with the campaign's id.
      linkable: false,
    },
  ],
};
