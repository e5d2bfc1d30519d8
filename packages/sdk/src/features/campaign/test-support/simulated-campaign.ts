/*
 * Builds a working campaign back end for tests: a running simulator, repositories that talk to it,
 * and use cases on top of them. The same use case instances are registered in the locator, where
 * screens find them, and returned to the test, which can call them directly. The returned object
 * also reads the requests the simulator received and plants faults in it. A test must call close
 * when it is done, since the locator entries and the running simulator outlast the function.
 */
import { campanhasStore, morvexStoreOf, startSimulator, type RunningSimulator } from '@tavelo/backend-simulator';
import { logger } from '@tavelo/platform';
import {
  CampaignRemoteDataSource,
  CampaignRepository,
  DocumentRemoteDataSource,
  DocumentRepository,
  MorvexRemoteDataSource,
  MorvexRepository,
} from '@tavelo/stack-data';
import {
  AnswerTermsAndConditions,
  CanParticipate,
  DontShowPersonStoreRatingAnymore,
  GetCampaign,
  GetCampaignSummary,
  GetConsents,
  GetDocument,
  GetDocuments,
  GetPendingPersonStoreRating,
  SavePersonStoreRating,
  UpdateConsents,
  VerifyParticipation,
} from '@tavelo/stack-domain';
import { sl } from '../../../core/ioc/sl';
import { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { inMemoryLocal, inMemoryShopper, seedShopperCpf } from '../../../domain/test-support/in-memory-shopper';
import { simulatorCampanhasClient, simulatorMorvexClient } from '../../../domain/test-support/simulator-clients';
import { GetPartnerCampaignSummaryAlreadySeen } from '../../../domain/usecases/get-partner-campaign-summary-already-seen';
import { GetPersonStoreRatingTodayIsIgnored } from '../../../domain/usecases/get-person-store-rating-today-is-ignored';
import { GetTermsAcceptance } from '../../../domain/usecases/get-terms-acceptance';
import { IgnorePersonStoreRatingToday } from '../../../domain/usecases/ignore-person-store-rating-today';
import { SetPartnerCampaignSummaryAsSeen } from '../../../domain/usecases/set-partner-campaign-summary-as-seen';
import { SetTermsAcceptance } from '../../../domain/usecases/set-terms-acceptance';
import { GetCurrentUser } from '../../../domain/usecases/get-current-user';

/**
 * Passed on so that a test can import the shopper seeding together with the simulator setup.
 */
export { seedShopperCpf };

/**
 * The campaigns API and the campaign engine on a simulator over loopback, with every use case the
 * campaign screens run registered in the locator, and the shopper's local store in memory.
 * Node only: under jsdom the simulator refuses the test page's origin.
 */
export async function simulatedCampaign() {
  // Started first, because both clients below are made from the running simulator.
  const sim: RunningSimulator = await startSimulator();
  // One client serves both the campaign and the document repository, so the requests of either
  // show up in received.
  const client = simulatorCampanhasClient(sim);
  const campaigns = new CampaignRepository(new CampaignRemoteDataSource(client));
  const documents = new DocumentRepository(new DocumentRemoteDataSource(client));
  const engine = new MorvexRepository(new MorvexRemoteDataSource(simulatorMorvexClient(sim)));
  // The shopper and the use cases at the end of the list are built on this one store. What a use
  // case saves is thus kept in the same place the shopper helpers work with; a second store would
  // split them.
  const local = inMemoryLocal();
  const shopper = inMemoryShopper({ local });
  // The repository given to each use case decides where its effect can be seen: campaigns and
  // documents in received, engine in engineReceived, and local.repository in the in-memory store,
  // with no request to the simulator.
  const useCases = {
    getCampaign: new GetCampaign(logger, campaigns),
    verifyParticipation: new VerifyParticipation(logger, campaigns),
    canParticipate: new CanParticipate(logger, campaigns),
    getDocuments: new GetDocuments(logger, documents),
    getDocument: new GetDocument(logger, documents),
    getCampaignSummary: new GetCampaignSummary(logger, engine),
    getConsents: new GetConsents(logger, engine),
    updateConsents: new UpdateConsents(logger, engine),
    answerTermsAndConditions: new AnswerTermsAndConditions(logger, engine),
    getPendingPersonStoreRating: new GetPendingPersonStoreRating(logger, engine),
    savePersonStoreRating: new SavePersonStoreRating(logger, engine),
    dontShowPersonStoreRatingAnymore: new DontShowPersonStoreRatingAnymore(logger, engine),
    getCurrentUser: new GetCurrentUser(logger, local.repository),
    getTermsAcceptance: new GetTermsAcceptance(logger, local.repository),
    setTermsAcceptance: new SetTermsAcceptance(logger, local.repository),
    getPartnerCampaignSummaryAlreadySeen: new GetPartnerCampaignSummaryAlreadySeen(logger, local.repository),
    setPartnerCampaignSummaryAsSeen: new SetPartnerCampaignSummaryAsSeen(logger, local.repository),
    getPersonStoreRatingTodayIsIgnored: new GetPersonStoreRatingTodayIsIgnored(logger, local.repository),
    ignorePersonStoreRatingToday: new IgnorePersonStoreRatingToday(logger, local.repository),
  };
  // Pairs each class, which is the locator key, with its instance. Both the registration and close
  // walk this list, so a use case added above needs an entry here too, or screens will not find it
  // in the locator.
  const keys = [
    [GetCampaign, useCases.getCampaign],
    [VerifyParticipation, useCases.verifyParticipation],
    [CanParticipate, useCases.canParticipate],
    [GetDocuments, useCases.getDocuments],
    [GetDocument, useCases.getDocument],
    [GetCampaignSummary, useCases.getCampaignSummary],
    [GetConsents, useCases.getConsents],
    [UpdateConsents, useCases.updateConsents],
    [AnswerTermsAndConditions, useCases.answerTermsAndConditions],
    [GetPendingPersonStoreRating, useCases.getPendingPersonStoreRating],
    [SavePersonStoreRating, useCases.savePersonStoreRating],
    [DontShowPersonStoreRatingAnymore, useCases.dontShowPersonStoreRatingAnymore],
    [GetCurrentUser, useCases.getCurrentUser],
    [GetTermsAcceptance, useCases.getTermsAcceptance],
    [SetTermsAcceptance, useCases.setTermsAcceptance],
    [GetPartnerCampaignSummaryAlreadySeen, useCases.getPartnerCampaignSummaryAlreadySeen],
    [SetPartnerCampaignSummaryAsSeen, useCases.setPartnerCampaignSummaryAsSeen],
    [GetPersonStoreRatingTodayIsIgnored, useCases.getPersonStoreRatingTodayIsIgnored],
    [IgnorePersonStoreRatingToday, useCases.ignorePersonStoreRatingToday],
  ] as const;
  // The casts are needed because the loop sees a union of all the pairs, in which the compiler
  // cannot match a key to its own value type.
  for (const [key, value] of keys) sl.registerSingleton(key as never, value as never);
  // Registered apart from the list because it comes from the shopper helper, so close has to
  // remove it separately as well.
  sl.registerSingleton(AuthenticationManager, shopper.authenticationManager);
  // Paths are given without the back end's prefix: fail('morvex', '/x') plants a fault on
  // /morvex/x, and engineReceived('/x') reads the same path. With no options the fault answers
  // status 500 with the message 'Falha simulada', and times stays undefined. The shopper's members
  // are spread after the use cases, so a shared name would take the shopper's value.
  return {
    ...useCases,
    ...shopper,
    sim,
    /** Requests the campaigns API received on a path, without its prefix and query. */
    received: (path: string) => campanhasStore(sim.state).received.filter((r) => r.rawPath === `/campanhas${path}`),
    /** Data requests the campaign engine received on a path, without its prefix and query. */
    engineReceived: (path: string) =>
      morvexStoreOf(sim.state)
        .requests.list()
        .filter((r) => r.path === `/morvex${path}`),
    /** Makes the path answer with an error status and message, `times` times or until removed. */
    fail: (
      backend: 'campanhas' | 'morvex',
      path: string,
      options: { status?: number; message?: string; times?: number } = {},
    ) =>
      sim.state.faults.add({
        path: `/${backend}${path}`,
        status: options.status ?? 500,
        message: options.message ?? 'Falha simulada',
        times: options.times,
      }),
    // Takes back every registration made above before stopping the simulator, so the next test can
    // register its own instances and no entry is left pointing at a stopped server.
    close: async () => {
      for (const [key] of keys) sl.unregister(key as never);
      sl.unregister(AuthenticationManager);
      await sim.close();
    },
  };
}

/**
 * Derived from the function's return value, so a helper added to the returned object appears in
 * the type without a second declaration.
 */
export type SimulatedCampaign = Awaited<ReturnType<typeof simulatedCampaign>>;
