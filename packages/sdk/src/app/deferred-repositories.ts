import type { CampanhasClient, HalvernClient, MorvexClient } from '@tavelo/communication';
import type { VoucherDownloadPolicy } from '@tavelo/stack-data';
import { sharedUntilFailure } from '../core/helpers/shared-until-failure';
import type { IDocumentRepository, IHalvernRepository, IMorvexRepository } from '@tavelo/stack-domain';

type AsyncMethod = (...args: unknown[]) => Promise<unknown>;

/** Every method name of a repository, so that a new method cannot be left out of its stand-in. */
export type MethodNames<R> = { readonly [P in keyof R]: true };

const repositoriesCode = () => import('./deferred-repositories-module');

/**
 * A stand-in for a repository whose code is fetched at its first call, not with the start: each
 * method waits for the repository `build` gives (one fetch per stand-in, shared by its calls; a
 * failed fetch fails that call and is tried again at the next), then calls it with the same
 * arguments and answers what it answers.
 */
export function deferredRepository<R>(build: () => Promise<R>, methods: MethodNames<R>): R {
  const ready = sharedUntilFailure(build);
  const stand: Partial<Record<keyof R, AsyncMethod>> = {};
  for (const name of Object.keys(methods) as (keyof R)[]) {
    stand[name] = async (...args) => {
      const target = await ready();
      return (target[name] as AsyncMethod).apply(target, args);
    };
  }
  return stand as R;
}

/**
 * The repositories of the back-ends the start never calls (the campaign engine, the receipts and
 * the person database), each over the client it is given now, with their code fetched at the
 * first call.
 */
export const DeferredRepositories = {
  morvex: (client: MorvexClient, voucherPolicy: VoucherDownloadPolicy): IMorvexRepository =>
    deferredRepository(() => repositoriesCode().then((code) => code.morvexRepository(client, voucherPolicy)), {
      openProcessBenefitDelivery: true,
      getBenefitsCoupons: true,
      getBenefitsLotteryNumbers: true,
      getBenefitsPrizeGiving: true,
      getAvailablePrizeGiving: true,
      generateBenefitLot: true,
      getPrizeDeliveryFile: true,
      getCampaignSummary: true,
      answerTermsAndConditions: true,
      getFieldsPermission: true,
      getConsents: true,
      updateConsent: true,
      personExists: true,
      postPerson: true,
      savePersonStoreRating: true,
      dontShowPersonStoreRatingAnymore: true,
      getPendingPersonStoreRating: true,
    }),
  document: (client: CampanhasClient): IDocumentRepository =>
    deferredRepository(() => repositoriesCode().then((code) => code.documentRepository(client)), {
      getDocuments: true,
      getDocument: true,
    }),
  halvern: (client: HalvernClient): IHalvernRepository =>
    deferredRepository(() => repositoriesCode().then((code) => code.halvernRepository(client)), {
      getAddressByPostalCode: true,
      transcriptDocument: true,
    }),
};
