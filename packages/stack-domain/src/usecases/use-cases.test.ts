/*
 * Checks the use cases against a fake repository that records calls and a real logger whose output
 * is captured. A table of rows drives two tests: one for the success path, where the input must
 * reach the right operation and its result come back untouched, and one for the failure path,
 * where the error must be logged and rethrown. Separate groups cover the behaviour that goes
 * beyond forwarding: the shortcut in `GetCampaigns` and the removal of hidden items from benefit
 * lists. Loggers and repositories are built anew for each case, so no recorded line or call
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { NoParams, type UseCase } from '@tavelo/clean-architecture';
import { LogConsoleBuffer, Logger, TaveloLogFilter, TaveloLogOutput, TaveloLogPrinter } from '@tavelo/platform';
import { BenefitCoupon } from '../entities/benefit-coupon';
import { BenefitLotteryNumber } from '../entities/benefit-lottery-number';
import { BenefitPrizeGiving } from '../entities/benefit-prize-giving';
import { ConsentAcceptance } from '../entities/consent-acceptance';
import type { Person } from '../entities/person';
import { PersonStoreRatingCriterion } from '../entities/person-store-rating-criterion';
import { Prize } from '../entities/prize';
import { Source } from '../entities/source';
import { Authenticate } from './authentication/authenticate';
import { AuthenticateParams } from './authentication/authenticate-params';
import { Logout } from './authentication/logout';
import { LogoutParams } from './authentication/logout-params';
import { CanParticipate } from './campaign/can-participate';
import { CanParticipateParams } from './campaign/can-participate-params';
import { CountNotifications } from './campaign/count-notifications';
import { CountNotificationsParams } from './campaign/count-notifications-params';
import { DeleteNotification } from './campaign/delete-notification';
import { DeleteNotificationParams } from './campaign/delete-notification-params';
import { GetApplicationTerms } from './campaign/get-application-terms';
import { GetCampaign } from './campaign/get-campaign';
import { GetCampaignParams } from './campaign/get-campaign-params';
import { GetCampaigns } from './campaign/get-campaigns';
import { GetCampaignsParams } from './campaign/get-campaigns-params';
import { GetLatestVersionApp } from './campaign/get-latest-version-app';
import { GetNotification } from './campaign/get-notification';
import { GetNotificationParams } from './campaign/get-notification-params';
import { GetNotifications } from './campaign/get-notifications';
import { GetNotificationsParams } from './campaign/get-notifications-params';
import { GetPartner } from './campaign/get-partner';
import { GetPartnerParams } from './campaign/get-partner-params';
import { JoinCampaign } from './campaign/join-campaign';
import { JoinCampaignParams } from './campaign/join-campaign-params';
import { MarkNotificationAsRead } from './campaign/mark-notification-as-read';
import { MarkNotificationAsReadParams } from './campaign/mark-notification-as-read-params';
import { RequestPhoneValidationToken } from './campaign/request-phone-validation-token';
import { RequestSmsValidationTokenParams } from './campaign/request-sms-validation-token-params';
import { RequestWhatsAppValidationTokenParams } from './campaign/request-whats-app-validation-token-params';
import { SendDocument } from './campaign/send-document';
import { SendDocumentParams } from './campaign/send-document-params';
import { UnlockTaveloKiosk } from './campaign/unlock-tavelo-kiosk';
import { UnlockTaveloKioskParams } from './campaign/unlock-tavelo-kiosk-params';
import { ValidatePhone } from './campaign/validate-phone';
import { ValidatePhoneBySmsParams } from './campaign/validate-phone-by-sms-params';
import { VerifyParticipation } from './campaign/verify-participation';
import { VerifyParticipationParams } from './campaign/verify-participation-params';
import { GetDocument } from './document/get-document';
import { GetDocumentParams } from './document/get-document-params';
import { GetDocuments } from './document/get-documents';
import { GetDocumentsParams } from './document/get-documents-params';
import { GetPostalCodeAddress } from './halvern/get-postal-code-address';
import { TranscriptDocument } from './halvern/transcript-document';
import { TranscriptDocumentParams } from './halvern/transcript-document-params';
import { AnswerTermsAndConditions } from './morvex/answer-terms-and-conditions';
import { AnswerTermsAndConditionsParams } from './morvex/answer-terms-and-conditions-params';
import { BenefitListUnavailableError } from './morvex/benefit-list-unavailable-error';
import { DontShowPersonStoreRatingAnymore } from './morvex/dont-show-person-store-rating-anymore';
import { DontShowPersonStoreRatingAnymoreParams } from './morvex/dont-show-person-store-rating-anymore-params';
import { GenerateBenefitLot } from './morvex/generate-benefit-lot';
import { GenerateBenefitLotParams } from './morvex/generate-benefit-lot-params';
import { GetAvailablePrizeGiving } from './morvex/get-available-prize-giving';
import { GetAvailablePrizeGivingParams } from './morvex/get-available-prize-giving-params';
import { GetBenefitsCoupons } from './morvex/get-benefits-coupons';
import { GetBenefitsCouponsParams } from './morvex/get-benefits-coupons-params';
import { GetBenefitsLotteryNumber } from './morvex/get-benefits-lottery-number';
import { GetBenefitsLotteryNumberParams } from './morvex/get-benefits-lottery-number-params';
import { GetBenefitsPrizeGiving } from './morvex/get-benefits-prize-giving';
import { GetBenefitsPrizeGivingParams } from './morvex/get-benefits-prize-giving-params';
import { GetCampaignSummary } from './morvex/get-campaign-summary';
import { GetCampaignSummaryParams } from './morvex/get-campaign-summary-params';
import { GetConsents } from './morvex/get-consents';
import { GetConsentsParams } from './morvex/get-consents-params';
import { GetFieldsPermission } from './morvex/get-fields-permission';
import { GetPendingPersonStoreRating } from './morvex/get-pending-person-store-rating';
import { GetPendingPersonStoreRatingParams } from './morvex/get-pending-person-store-rating-params';
import { GetPrizeDeliveryFile } from './morvex/get-prize-delivery-file';
import { GetPrizeDeliveryParams } from './morvex/get-prize-delivery-params';
import { OpenProcessBenefitDelivery } from './morvex/open-process-benefit-delivery';
import { OpenProcessBenefitDeliveryParams } from './morvex/open-process-benefit-delivery-params';
import { PersonExists } from './morvex/person-exists';
import { PersonExistsParams } from './morvex/person-exists-params';
import { PostPerson } from './morvex/post-person';
import { SavePersonStoreRating } from './morvex/save-person-store-rating';
import { SavePersonStoreRatingParams } from './morvex/save-person-store-rating-params';
import { UpdateConsents } from './morvex/update-consents';
import { UpdateConsentsParams } from './morvex/update-consents-params';
import { type AnyRepository, recordingRepository } from './test-support/recording-repository';

/**
 * Shared by the inputs and the expected arguments, so the two sides of a comparison cannot drift
 * apart.
 */
const CPF = '52998224725';

/**
 * Builds a logger from the platform's real filter, printer and output, so the tests see the final
 * text and not just the calls. Every call makes a new `lines` array, which lets a test assert on
 * the whole list.
 */
function recordingLogger() {
  const lines: string[] = [];
  // The callback collects each line the output writes; the array is filled while the use case
  // runs, so it must be read only after the call has settled.
  const output = new TaveloLogOutput(new LogConsoleBuffer(), (line) => lines.push(line));
  return { logger: new Logger(new TaveloLogFilter(), new TaveloLogPrinter(), output), lines };
}

/**
 * One line of the forwarding table: how to run a use case and what the repository should see as a
 * result.
 */
interface Row {
  name: string;
  /**
   * Takes the logger and repository as arguments so that one row can serve both the success and
   * the failure test with fresh doubles each time.
   */
  run: (logger: Logger, repository: AnyRepository) => Promise<unknown>;
  /**
   * The repository method expected to be called. It need not follow the use case's name:
   * `GetPostalCodeAddress` expects `getAddressByPostalCode`, and `UpdateConsents` expects
   * `updateConsent`.
   */
  operation: string;
  /** The arguments the repository must receive. */
  args: unknown[];
  /** The params record itself travels on, not a copy. */
  sameRecord: boolean;
}

/** A use case called with `params`, which must reach the repository as `args` (the params themselves by default). */
function row<P>(
  name: string,
  make: (logger: Logger, repository: AnyRepository) => UseCase<unknown, P>,
  params: P,
  operation: string,
  args?: unknown[],
): Row {
  // Construction waits until the test runs. Going through the public `call` rather than `build`
  // brings the base class's logging and rethrowing under test too.
  const run = (logger: Logger, repository: AnyRepository) => make(logger, repository).call(params);
  // Leaving out `args` means the params go on as the single argument and must be the same object.
  // Giving them, as `[CPF]` for `PersonExists` or `[]` for `GetFieldsPermission`, sets the
  // expected list and turns the identity check off. An empty array is not undefined, so it counts
  // as given.
  return { name, run, operation, args: args ?? [params], sameRecord: args === undefined };
}

/**
 * Months count from 0, so this is 5 March 1990 in local time. The same Date object serves as input
 * and expectation, so the time zone does not affect the comparison.
 */
const birthdate = new Date(1990, 2, 5);
/**
 * The cast allows a person with a single field. That is enough because the use case only forwards
 * the object and the recording repository never reads it.
 */
const person = { documentNumber: CPF } as unknown as Person;
/**
 * Kept in a constant because the `UpdateConsents` row needs it twice, in the params and in the
 * plain object expected at the repository.
 */
const acceptances = [new ConsentAcceptance({ consentAcceptanceId: 51, isAccepted: true })];
const prizes = [new Prize({ campPrizeID: 601, selectedQuantityByRule: 1 })];

/**
 * The first word of each name must be the use case's class name, because the failure test cuts it
 * out to build the expected log line; any words after it only tell rows apart, as with the two
 * phone token rows. The `GetCampaigns` row needs a CPF, since it asks for participating campaigns
 * and would otherwise never reach the repository.
 */
const rows: Row[] = [
  row(
    'GetCampaigns',
    (l, r) => new GetCampaigns(l, r),
    new GetCampaignsParams({
      campaignIds: [3, 7],
      dataPage: 2,
      dataLimit: 10,
      personDocumentNumber: CPF,
      latitude: -23.5,
      longitude: -46.6,
      partnerId: 7,
      showTest: false,
      isEnded: false,
      search: 'natal',
      isParticipating: true,
    }),
    'getCampaigns',
  ),
  row(
    'GetCampaign',
    (l, r) => new GetCampaign(l, r),
    new GetCampaignParams({ campaignId: 101, personDocumentNumber: null }),
    'getCampaign',
  ),
  row('GetPartner', (l, r) => new GetPartner(l, r), new GetPartnerParams({ partnerId: 7 }), 'getPartner'),
  row('GetApplicationTerms', (l, r) => new GetApplicationTerms(l, r), new NoParams(), 'getApplicationTerms', []),
  row('GetLatestVersionApp', (l, r) => new GetLatestVersionApp(l, r), new NoParams(), 'getLatestVersionApp', []),
  row(
    'CanParticipate',
    (l, r) => new CanParticipate(l, r),
    new CanParticipateParams({ campaign: 101, personDocumentNumber: CPF, birthdate, state: null }),
    'canParticipate',
    [101, CPF, { birthdate, state: null }],
  ),
  row(
    'VerifyParticipation',
    (l, r) => new VerifyParticipation(l, r),
    new VerifyParticipationParams({ campaignId: 101, personDocumentNumber: CPF }),
    'verifyParticipation',
  ),
  row(
    'JoinCampaign',
    (l, r) => new JoinCampaign(l, r),
    new JoinCampaignParams({ campaign: 101, personDocumentNumber: CPF }),
    'joinCampaign',
  ),
  row(
    'RequestPhoneValidationToken by SMS',
    (l, r) => new RequestPhoneValidationToken(l, r),
    new RequestSmsValidationTokenParams({
      appName: 'Aurora',
      cellPhone: '+5511987654321',
      documentNumber: null,
      persistent: false,
      fake: false,
    }),
    'requestPhoneValidationToken',
  ),
  row(
    'RequestPhoneValidationToken by WhatsApp',
    (l, r) => new RequestPhoneValidationToken(l, r),
    new RequestWhatsAppValidationTokenParams({
      appName: 'Aurora',
      cellPhone: '+5511987654321',
      documentNumber: null,
      persistent: false,
      fake: true,
    }),
    'requestPhoneValidationToken',
  ),
  row(
    'ValidatePhone',
    (l, r) => new ValidatePhone(l, r),
    new ValidatePhoneBySmsParams({ token: null, code: '1234' }),
    'validatePhone',
  ),
  row(
    'SendDocument',
    (l, r) => new SendDocument(l, r),
    new SendDocumentParams({
      campaign: 101,
      personDocumentNumber: CPF,
      senderId: 'Tavelo SDK',
      partnerPaymentType: '',
      seller: null,
      document: null,
      fileName: 'image.jpg',
      image: new Uint8Array([1, 2, 3]),
    }),
    'sendDocument',
  ),
  row(
    'UnlockTaveloKiosk',
    (l, r) => new UnlockTaveloKiosk(l, r),
    new UnlockTaveloKioskParams({ token: 'AB12', personDocumentNumber: CPF, campaignId: 101 }),
    'unlockTaveloKiosk',
    [{ token: 'AB12', personDocumentNumber: CPF, campaignId: 101 }],
  ),
  row(
    'GetNotification',
    (l, r) => new GetNotification(l, r),
    new GetNotificationParams({ id: 3003 }),
    'getNotification',
  ),
  row(
    'GetNotifications',
    (l, r) => new GetNotifications(l, r),
    new GetNotificationsParams({ dataLimit: 10, dataPage: 1, documentNumber: CPF }),
    'getNotifications',
  ),
  row(
    'CountNotifications',
    (l, r) => new CountNotifications(l, r),
    new CountNotificationsParams({ documentNumber: CPF }),
    'countNotifications',
  ),
  row(
    'MarkNotificationAsRead',
    (l, r) => new MarkNotificationAsRead(l, r),
    new MarkNotificationAsReadParams({ messageId: 3003, documentNumber: CPF }),
    'markNotificationAsRead',
  ),
  row(
    'DeleteNotification',
    (l, r) => new DeleteNotification(l, r),
    new DeleteNotificationParams({ messageId: 3003, documentNumber: CPF }),
    'deleteNotification',
  ),
  row(
    'Authenticate',
    (l, r) => new Authenticate(l, r),
    new AuthenticateParams({ documentNumber: CPF, cellphone: '+5511987654321', device: null, forced: false }),
    'authenticate',
  ),
  row('Logout', (l, r) => new Logout(l, r), new LogoutParams({ documentNumber: CPF, deviceId: 'device-1' }), 'logout'),
  row(
    'GetDocuments',
    (l, r) => new GetDocuments(l, r),
    new GetDocumentsParams({ campaignId: 101, personDocumentNumber: CPF }),
    'getDocuments',
  ),
  row('GetDocument', (l, r) => new GetDocument(l, r), new GetDocumentParams({ documentId: 'a1b2c3' }), 'getDocument'),
  row(
    'OpenProcessBenefitDelivery',
    (l, r) => new OpenProcessBenefitDelivery(l, r),
    new OpenProcessBenefitDeliveryParams({
      personDocumentNumber: CPF,
      source: Source.taveloApp,
      senderIdentifier: 'Tavelo SDK',
    }),
    'openProcessBenefitDelivery',
  ),
  row(
    'GetBenefitsCoupons',
    (l, r) => new GetBenefitsCoupons(l, r),
    new GetBenefitsCouponsParams({ personDocumentNumber: CPF, page: 1 }),
    'getBenefitsCoupons',
  ),
  row(
    'GetBenefitsLotteryNumber',
    (l, r) => new GetBenefitsLotteryNumber(l, r),
    new GetBenefitsLotteryNumberParams({ personDocumentNumber: CPF, page: 2 }),
    'getBenefitsLotteryNumbers',
  ),
  row(
    'GetBenefitsPrizeGiving',
    (l, r) => new GetBenefitsPrizeGiving(l, r),
    new GetBenefitsPrizeGivingParams({ personDocumentNumber: CPF, partnerCampaignId: 502, page: 1 }),
    'getBenefitsPrizeGiving',
  ),
  row(
    'GetAvailablePrizeGiving',
    (l, r) => new GetAvailablePrizeGiving(l, r),
    new GetAvailablePrizeGivingParams({ key: 'delivery-key' }),
    'getAvailablePrizeGiving',
  ),
  row(
    'GenerateBenefitLot',
    (l, r) => new GenerateBenefitLot(l, r),
    new GenerateBenefitLotParams({ key: 'delivery-key', partnerCampaignId: 502, prizes }),
    'generateBenefitLot',
  ),
  row(
    'GetPrizeDeliveryFile',
    (l, r) => new GetPrizeDeliveryFile(l, r),
    new GetPrizeDeliveryParams({ campBenefitCreatedId: 70031 }),
    'getPrizeDeliveryFile',
  ),
  row(
    'GetCampaignSummary',
    (l, r) => new GetCampaignSummary(l, r),
    new GetCampaignSummaryParams({ personDocumentNumber: CPF }),
    'getCampaignSummary',
  ),
  row(
    'AnswerTermsAndConditions',
    (l, r) => new AnswerTermsAndConditions(l, r),
    new AnswerTermsAndConditionsParams({ personDocumentNumber: CPF, answer: false }),
    'answerTermsAndConditions',
  ),
  row('GetFieldsPermission', (l, r) => new GetFieldsPermission(l, r), new NoParams(), 'getFieldsPermission', []),
  row(
    'GetConsents',
    (l, r) => new GetConsents(l, r),
    new GetConsentsParams({ personDocumentNumber: CPF }),
    'getConsents',
    [{ personDocumentNumber: CPF }],
  ),
  row(
    'UpdateConsents',
    (l, r) => new UpdateConsents(l, r),
    new UpdateConsentsParams({ personDocumentNumber: CPF, source: Source.taveloApp, acceptances }),
    'updateConsent',
    [{ personDocumentNumber: CPF, acceptances, source: Source.taveloApp }],
  ),
  row(
    'PersonExists',
    (l, r) => new PersonExists(l, r),
    new PersonExistsParams({ personDocumentNumber: CPF }),
    'personExists',
    [CPF],
  ),
  row('PostPerson', (l, r) => new PostPerson(l, r), person, 'postPerson'),
  row(
    'SavePersonStoreRating',
    (l, r) => new SavePersonStoreRating(l, r),
    new SavePersonStoreRatingParams({
      source: Source.taveloApp,
      senderIdentifier: 'Tavelo SDK',
      personDocumentNumber: CPF,
      storeId: 3101,
      rating: 4,
      ratingConfigId: 12,
      selectedItems: [new PersonStoreRatingCriterion(7, 'Atendimento')],
    }),
    'savePersonStoreRating',
  ),
  row(
    'DontShowPersonStoreRatingAnymore',
    (l, r) => new DontShowPersonStoreRatingAnymore(l, r),
    new DontShowPersonStoreRatingAnymoreParams({
      source: Source.taveloApp,
      senderIdentifier: 'Tavelo SDK',
      personDocumentNumber: CPF,
      ratingConfigId: 12,
      storeId: 3101,
    }),
    'dontShowPersonStoreRatingAnymore',
  ),
  row(
    'GetPendingPersonStoreRating',
    (l, r) => new GetPendingPersonStoreRating(l, r),
    new GetPendingPersonStoreRatingParams({
      source: Source.taveloApp,
      senderIdentifier: 'Tavelo SDK',
      personDocumentNumber: CPF,
      startDate: new Date(2024, 2, 5),
    }),
    'getPendingPersonStoreRating',
  ),
  row('GetPostalCodeAddress', (l, r) => new GetPostalCodeAddress(l, r), '01310100', 'getAddressByPostalCode'),
  row(
    'TranscriptDocument',
    (l, r) => new TranscriptDocument(l, r),
    new TranscriptDocumentParams({ searchCode: '3525'.padEnd(44, '0'), forceReceita: false }),
    'transcriptDocument',
  ),
];

// Both tests run once for each row, so a new use case that forwards its input gets both checks by
// adding a row.
describe('use cases', () => {
  it.each(rows)(
    '$name forwards its input to $operation and answers its result',
    async ({ run, operation, args, sameRecord }) => {
      // An empty list stands for every result: the benefit lists need a list, the others pass any value on.
      const result: unknown[] = [];
      // Taken before the run so that the last assertion can show that a successful call writes
      // nothing to the log.
      const { logger, lines } = recordingLogger();
      // The recorder answers any operation name with this list, so a call to the wrong method
      // would still succeed here; the check on `calls` is what catches it.
      const { repository, calls } = recordingRepository(() => result);
      // `toBe` demands the same array, not an equal one. The benefit lists meet this too, because
      // their filter edits the array it was given and an empty list has nothing to remove.
      await expect(run(logger, repository)).resolves.toBe(result);
      // Comparing the whole list also proves there was exactly one call. The strict form compares
      // classes as well, so `UnlockTaveloKiosk` must pass a plain object: its params instance with
      // equal fields would fail.
      expect(calls).toStrictEqual([{ operation, args }]);
      // A copy with equal fields would pass the check above; identity matters where a repository
      // changes the object it receives, as `PostPerson` notes. Rows with their own `args` are
      // skipped, since their argument is built on the way.
      if (sameRecord) expect(calls[0].args[0]).toBe(args[0]);
      expect(lines).toEqual([]);
    },
  );

  // Covers the path where the repository rejects: the caller must get the error, and the log must
  // name the use case.
  it.each(rows)('$name rethrows the failure of $operation after one log line', async ({ name, run }) => {
    // Being an Error, this value makes the recording repository reject instead of resolving with
    // it.
    const failure = new Error('Serviço indisponível');
    const { logger, lines } = recordingLogger();
    const { repository } = recordingRepository(() => failure);
    // Identity again: wrapping the failure in a new error would fail here even with the same
    // message.
    await expect(run(logger, repository)).rejects.toBe(failure);
    // The single log entry prints as two lines, a heading and the details. For the row
    // 'RequestPhoneValidationToken by SMS' the split leaves 'RequestPhoneValidationToken', the
    // class name that the heading shows.
    expect(lines).toEqual([`# ERROR: Use case: ${name.split(' ')[0]}`, '# Details: Serviço indisponível']);
  });
});

// Covers the case the table cannot: asking for participating campaigns without a person is
// answered locally, with no request.
describe('GetCampaigns', () => {
  // Varies only the two fields that decide whether a request is made; the rest stay fixed so that
  // they cannot influence the outcome.
  const params = (isParticipating: boolean | null, personDocumentNumber: string | null) =>
    new GetCampaignsParams({
      campaignIds: null,
      dataPage: 1,
      dataLimit: 10,
      personDocumentNumber,
      latitude: null,
      longitude: null,
      partnerId: null,
      showTest: null,
      isEnded: false,
      search: null,
      isParticipating,
    });

  // Null and the empty string must both count as a missing CPF.
  it.each([
    { name: 'participating without a CPF', isParticipating: true, cpf: null },
    { name: 'participating with an empty CPF', isParticipating: true, cpf: '' },
  ])('answers an empty list without a request when $name', async ({ isParticipating, cpf }) => {
    // The repository would answer one campaign, so an empty result cannot have come from it.
    const { repository, calls } = recordingRepository(() => [{ id: 1 }]);
    await expect(
      new GetCampaigns(recordingLogger().logger, repository).call(params(isParticipating, cpf)),
    ).resolves.toEqual([]);
    // The empty result alone would not show that the request was skipped; the empty call list
    // does.
    expect(calls).toEqual([]);
  });

  // The other side of the condition: a flag of false or null needs no CPF, and a flag of true with
  // a CPF goes through.
  it.each([
    { name: 'not only participating, without a CPF', isParticipating: false, cpf: null },
    { name: 'the flag absent, without a CPF', isParticipating: null, cpf: null },
    { name: 'participating with a CPF', isParticipating: true, cpf: CPF },
  ])('asks the repository when $name', async ({ isParticipating, cpf }) => {
    const list = [{ id: 1 }];
    const { repository, calls } = recordingRepository(() => list);
    const p = params(isParticipating, cpf);
    // The list must be the repository's own object, which shows that no filtering happens after
    // the request.
    await expect(new GetCampaigns(recordingLogger().logger, repository).call(p)).resolves.toBe(list);
    expect(calls).toEqual([{ operation: 'getCampaigns', args: [p] }]);
  });
});

// Runs the same three checks on each use case that removes hidden benefits, so they cannot come to
// differ in how they treat hidden items or a missing page.
describe('benefit lists', () => {
  // Each entry pairs a way to run the use case with a factory for its own item type. The log is
  // not examined here, so the logger is created inline and its lines are dropped.
  const lists = [
    {
      name: 'GetBenefitsCoupons',
      run: (r: AnyRepository) =>
        new GetBenefitsCoupons(recordingLogger().logger, r).call(
          new GetBenefitsCouponsParams({ personDocumentNumber: CPF, page: 1 }),
        ),
      // Sets only the id and the hidden flag: the flag is what the filter reads, and the id is
      // what the test uses to recognise the items left over.
      make: (id: number, hidden: boolean) => new BenefitCoupon({ benefitId: id, hidden }),
    },
    {
      name: 'GetBenefitsLotteryNumber',
      run: (r: AnyRepository) =>
        new GetBenefitsLotteryNumber(recordingLogger().logger, r).call(
          new GetBenefitsLotteryNumberParams({ personDocumentNumber: CPF, page: 1 }),
        ),
      make: (id: number, hidden: boolean) => new BenefitLotteryNumber({ benefitId: id, hidden }),
    },
    {
      name: 'GetBenefitsPrizeGiving',
      run: (r: AnyRepository) =>
        new GetBenefitsPrizeGiving(recordingLogger().logger, r).call(
          new GetBenefitsPrizeGivingParams({ personDocumentNumber: CPF, partnerCampaignId: 502, page: 1 }),
        ),
      make: (id: number, hidden: boolean) => new BenefitPrizeGiving({ benefitId: id, hidden }),
    },
  ];

  it.each(lists)('$name drops the hidden items of a page and keeps the order of the others', async ({ run, make }) => {
    // Picks items near the start, in the middle and near the end, so that a removal could disturb
    // the items after it.
    const hiddenIds = new Set([2, 5, 9]);
    // Ids run from 1 to 10 while indexes run from 0 to 9, so id 2 sits at index 1.
    const page = Array.from({ length: 10 }, (_, i) => make(i + 1, hiddenIds.has(i + 1)));
    const { repository } = recordingRepository(() => page);
    const result = await run(repository);
    // The filter walks backwards and removes index 8, then 4, then 1. Each removal shifts only
    // items already visited, which leaves seven ids in their first order.
    expect(result.map((b) => b.benefitId)).toEqual([1, 3, 4, 6, 7, 8, 10]);
    // Pins the in-place removal: building a new array with `filter` would give the same ids but
    // fail here.
    expect(result).toBe(page);
  });

  it.each(lists)('$name answers an empty list when every item is hidden', async ({ run, make }) => {
    // Neighbouring hidden items are the hard case for removal in place. A forward loop would
    // remove id 1, move id 2 to index 0, step on to index 1 and stop, leaving id 2 in the list.
    const { repository } = recordingRepository(() => [make(1, true), make(2, true)]);
    await expect(run(repository)).resolves.toEqual([]);
  });

  it.each(lists)('$name fails when the page could not be read', async ({ run }) => {
    // The repository resolves with null here and does not reject, so the error comes from the
    // filter step. This keeps an unreadable page distinct from an empty one.
    const { repository } = recordingRepository(() => null);
    await expect(run(repository)).rejects.toBeInstanceOf(BenefitListUnavailableError);
  });
});
