/*
 * Checks, operation by operation, that the repository calls the right part of the engine. A table
 * pairs each method with the request paths it should cause, and one shared test body runs the
 * method and compares the simulator's log with those patterns. Returned values are not examined;
 * only the number, order and shape of the paths count. The log therefore has to hold nothing but
 * the requests of the current row.
 */
import {
  AnswerTermsAndConditionsParams,
  DontShowPersonStoreRatingAnymoreParams,
  GenerateBenefitLotParams,
  GetAvailablePrizeGivingParams,
  GetBenefitsCouponsParams,
  GetBenefitsLotteryNumberParams,
  GetBenefitsPrizeGivingParams,
  GetCampaignSummaryParams,
  GetPendingPersonStoreRatingParams,
  GetPrizeDeliveryParams,
  OpenProcessBenefitDeliveryParams,
  Person,
  SavePersonStoreRatingParams,
  Source,
} from '@tavelo/stack-domain';
import { beforeEach, describe, expect, it } from 'vitest';
import { MorvexRemoteDataSource } from '../datasources/morvex-remote-data-source';
import { morvexClientOf, morvexRequests } from '../datasources/test-support/simulated-morvex';
import { MorvexRepository } from './morvex-repository';
import { simulatorForTests } from '../datasources/test-support/simulator-for-tests';

const cpf = '52998224725';
/**
 * Fields common to the three store rating rows, spread into each params object so that a row
 * states only what is particular to it.
 */
const rating = { source: Source.taveloApp, senderIdentifier: 'Tavelo SDK', personDocumentNumber: cpf };

const sim = simulatorForTests();
let repository: MorvexRepository;

// The repository is replaced before each row, while the simulator is shared by the whole file.
beforeEach(() => {
  repository = new MorvexRepository(new MorvexRemoteDataSource(morvexClientOf(sim)));
});

describe('MorvexRepository', () => {
  // The paths array is ordered: its first pattern belongs to the first request sent, and an
  // operation that needs two requests lists two patterns.
  it.each([
    {
      name: 'openProcessBenefitDelivery',
      // One repository call produces two requests here, the process service first and the benefit
      // delivery second.
      run: (r: MorvexRepository) =>
        r.openProcessBenefitDelivery(
          new OpenProcessBenefitDeliveryParams({
            personDocumentNumber: cpf,
            source: Source.taveloApp,
            senderIdentifier: 'x',
          }),
        ),
      paths: [/^\/Process\/Service\//, /^\/BenefitsDelivery\//],
    },
    {
      name: 'getBenefitsCoupons',
      run: (r: MorvexRepository) =>
        r.getBenefitsCoupons(new GetBenefitsCouponsParams({ personDocumentNumber: cpf, page: 1 })),
      paths: [/^\/CampaignCentral\/Benefits\/Coupon\/Person\//],
    },
    {
      name: 'getBenefitsLotteryNumbers',
      run: (r: MorvexRepository) =>
        r.getBenefitsLotteryNumbers(new GetBenefitsLotteryNumberParams({ personDocumentNumber: cpf, page: 1 })),
      paths: [/^\/CampaignCentral\/Benefits\/Lottery\/Person\//],
    },
    {
      name: 'getBenefitsPrizeGiving',
      run: (r: MorvexRepository) =>
        r.getBenefitsPrizeGiving(
          new GetBenefitsPrizeGivingParams({ personDocumentNumber: cpf, partnerCampaignId: 502, page: 1 }),
        ),
      paths: [/^\/CampaignCentral\/Benefits\/PrizeGiving\/Person\//],
    },
    {
      name: 'getAvailablePrizeGiving',
      // The rejection is swallowed because this row is about the request, not the answer; without
      // the catch, an error reply for key 'k' would end the test before the path is compared.
      run: (r: MorvexRepository) =>
        r.getAvailablePrizeGiving(new GetAvailablePrizeGivingParams({ key: 'k' })).catch(() => null),
      paths: [/^\/Campaign\/v2\/AvailablePrizeGiving\/k$/],
    },
    {
      name: 'generateBenefitLot',
      // An empty prize list is enough to cause the request, and as in the row above a rejected
      // answer must not stop the path check.
      run: (r: MorvexRepository) =>
        r
          .generateBenefitLot(new GenerateBenefitLotParams({ key: 'k', partnerCampaignId: 502, prizes: [] }))
          .catch(() => null),
      paths: [/^\/Campaign\/v2\/GenerateBenefitLot\/k$/],
    },
    {
      name: 'getPrizeDeliveryFile',
      // The id 70031 appears in the first path, ending in Print; a second request, to a Voucher
      // path, must follow it.
      run: (r: MorvexRepository) => r.getPrizeDeliveryFile(new GetPrizeDeliveryParams({ campBenefitCreatedId: 70031 })),
      paths: [/\/70031\/Print$/, /\/Voucher\//],
    },
    {
      name: 'getCampaignSummary',
      run: (r: MorvexRepository) => r.getCampaignSummary(new GetCampaignSummaryParams({ personDocumentNumber: cpf })),
      paths: [/\/Summary$/],
    },
    {
      name: 'answerTermsAndConditions',
      // The answer travels in the path itself, so true has to show up as its last segment.
      run: (r: MorvexRepository) =>
        r.answerTermsAndConditions(new AnswerTermsAndConditionsParams({ personDocumentNumber: cpf, answer: true })),
      paths: [/\/LGPD\/true$/],
    },
    {
      name: 'getFieldsPermission',
      run: (r: MorvexRepository) => r.getFieldsPermission(),
      paths: [/^\/CampaignCentral\/FieldPermission$/],
    },
    {
      name: 'getConsents',
      run: (r: MorvexRepository) => r.getConsents({ personDocumentNumber: cpf }),
      paths: [/^\/consent$/],
    },
    {
      name: 'updateConsent',
      run: (r: MorvexRepository) =>
        r.updateConsent({ personDocumentNumber: cpf, acceptances: [], source: Source.taveloApp }),
      paths: [/^\/consent\/52998224725$/],
    },
    { name: 'personExists', run: (r: MorvexRepository) => r.personExists(cpf), paths: [/^\/person\/exists\//] },
    { name: 'postPerson', run: (r: MorvexRepository) => r.postPerson(new Person(null, cpf)), paths: [/^\/Person$/] },
    {
      name: 'savePersonStoreRating',
      run: (r: MorvexRepository) =>
        r.savePersonStoreRating(
          new SavePersonStoreRatingParams({
            ...rating,
            storeId: 3101,
            rating: 5,
            ratingConfigId: 12,
            selectedItems: [],
          }),
        ),
      paths: [/^\/Process\/Service\//, /^\/PersonStoreRating\/UpdatePendingRating\//],
    },
    {
      name: 'dontShowPersonStoreRatingAnymore',
      // Expects the same two paths as saving a rating, this time for store 3102 with a null
      // ratingConfigId and no score.
      run: (r: MorvexRepository) =>
        r.dontShowPersonStoreRatingAnymore(
          new DontShowPersonStoreRatingAnymoreParams({ ...rating, storeId: 3102, ratingConfigId: null }),
        ),
      paths: [/^\/Process\/Service\//, /^\/PersonStoreRating\/UpdatePendingRating\//],
    },
    {
      name: 'getPendingPersonStoreRating',
      // Months count from zero, so this is 2 January in local time. The path must end in
      // 2025-01-02 whatever the time zone; formatting the date in UTC would give 2025-01-01 in
      // zones ahead of it.
      run: (r: MorvexRepository) =>
        r.getPendingPersonStoreRating(
          new GetPendingPersonStoreRatingParams({ ...rating, startDate: new Date(2025, 0, 2) }),
        ),
      paths: [/^\/Process\/Service\//, /^\/PersonStoreRating\/GetPendingRating\/.+\/2025-01-02$/],
    },
  ])('$name reaches the engine call of that operation', async ({ run, paths }) => {
    await run(repository);
    const sent = morvexRequests(sim).map((r) => r.path);
    // The length comes first because the loop below runs over the sent requests only: a missing
    // request would otherwise go unnoticed, and an extra one would be matched against undefined.
    expect(sent).toHaveLength(paths.length);
    sent.forEach((path, i) => expect(path).toMatch(paths[i]));
  });
});
