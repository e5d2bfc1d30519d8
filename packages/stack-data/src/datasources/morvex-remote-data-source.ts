import { type JsonMap, isJsonMap, readBool, readList, readMap } from '@tavelo/clean-architecture';
import { HttpClientError, type MorvexClient, type MorvexResponse, type QueryParameters } from '@tavelo/communication';
import {
  type AnswerTermsAndConditionsParams,
  type AvailablePrizeGiving,
  type BenefitCoupon,
  BenefitLot,
  type BenefitLotteryNumber,
  type BenefitPrizeGiving,
  type CampaignSummary,
  type Consent,
  type ConsentAcceptance,
  type DontShowPersonStoreRatingAnymoreParams,
  type FieldPermission,
  type GenerateBenefitLotParams,
  type GetAvailablePrizeGivingParams,
  type GetBenefitsCouponsParams,
  type GetBenefitsLotteryNumberParams,
  type GetBenefitsPrizeGivingParams,
  type GetCampaignSummaryParams,
  type GetPendingPersonStoreRatingParams,
  type GetPrizeDeliveryParams,
  type OpenProcessBenefitDeliveryParams,
  type Person,
  PersonGender,
  PersonMaritalState,
  PersonOrigin,
  type PersonStoreRating,
  PersonType,
  type SavePersonStoreRatingParams,
  type Source,
} from '@tavelo/stack-domain';
import { AvailablePrizeGivingMapper } from '../mappers/available-prize-giving-mapper';
import { BenefitCouponMapper } from '../mappers/benefit-coupon-mapper';
import { BenefitLotMapper } from '../mappers/benefit-lot-mapper';
import { BenefitLotteryNumberMapper } from '../mappers/benefit-lottery-number-mapper';
import { BenefitPrizeDeliveryMapper } from '../mappers/benefit-prize-delivery-mapper';
import { BenefitPrizeGivingMapper } from '../mappers/benefit-prize-giving-mapper';
import { CampaignSummaryMapper } from '../mappers/campaign-summary-mapper';
import { ConsentAcceptanceMapper } from '../mappers/consent-acceptance-mapper';
import { ConsentMapper } from '../mappers/consent-mapper';
import { FieldPermissionMapper } from '../mappers/field-permission-mapper';
import { PersonMapper } from '../mappers/person-mapper';
import { PersonStoreRatingMapper } from '../mappers/person-store-rating-mapper';
import { OpenProcessBenefitDeliveryParamsMapper } from '../mappers/requests/open-process-benefit-delivery-params-mapper';
import { SavePersonStoreRatingParamsMapper } from '../mappers/requests/save-person-store-rating-params-mapper';
import { SourceMapper } from '../mappers/source-mapper';
import { pathSegment } from './path-segment';
import { defaultVoucherMaxBytes, type VoucherDownloadPolicy, voucherLinkOf } from './voucher-download-policy';

/** The engine's benefit lists come in pages of this size. */
const benefitPageSize = 10;

/** Text bodies go out unchanged, declared as JSON. */
const jsonTextOptions = { headers: { 'Content-Type': 'application/json; charset=utf-8' } };

/** A path segment from any value; booleans go as "true" or "false", an absent value as "null". */
function segment(value: string | number | boolean | null | undefined): string {
  return pathSegment(typeof value === 'boolean' ? String(value) : value);
}

/** A value as an OData literal: numbers, booleans and null as they stand, anything else a quoted string. */
function odataLiteral(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return `'${text.replace(/'/g, "''")}'`;
}

function pageQuery(page: number | null): QueryParameters {
  return {
    $top: String(benefitPageSize),
    $skip: String(Math.max(0, ((page ?? 1) - 1) * benefitPageSize)),
    $orderby: 'CreatedDateTime desc',
  };
}

/** The envelope's "data"; a JSON-null reply has no envelope to read it from. */
function dataOf(envelope: MorvexResponse | null): JsonMap {
  if (envelope === null) throw new TypeError('Cannot read "data" of a null reply');
  return { data: envelope.data };
}

/**
 * Whether a failed post may still have reached the engine: no reply came (the connection broke or
 * the wait ran out after sending), or the engine refused it as already done (409). A connection
 * never made, or any other answer, means it was not taken.
 */
function mayHaveBeenTaken(error: unknown): boolean {
  if (!(error instanceof HttpClientError)) return false;
  const status = error.response?.status;
  if (status !== undefined) return status === 409;
  return error.kind !== 'connectTimeout' && error.kind !== 'cancelled';
}

/** A plain reply read like an envelope: its body must be an object holding "data". */
function bodyOf(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw new TypeError('Expected a JSON object as the reply body');
  return body;
}

/** The process key as the next path takes it; an absent key becomes "null" there. */
function keyOf(envelope: MorvexResponse | null): string {
  const { data } = dataOf(envelope);
  if (data === null || data === undefined) return 'null';
  if (typeof data === 'string') return data;
  if (typeof data === 'number' || typeof data === 'boolean') return String(data);
  throw new TypeError('Expected the process key as text');
}

const pad = (value: number, digits: number) => String(value).padStart(digits, '0');

/** "yyyy-MM-dd" in the date's own time zone; "null" for no date. */
function dateText(date: Date | null): string {
  if (!date) return 'null';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** "Prize/<id>/Picture" under the engine's base address, with one "/" between them. */
function prizePictureUrl(baseUrl: string | null, prizeId: number): string {
  const base = baseUrl ?? '';
  return `${base}${base.endsWith('/') ? '' : '/'}Prize/${prizeId}/Picture`;
}

/**
 * The campaign engine: benefit lists, prize picking and the prize wheel, vouchers, the summary, the
 * data-use answer, field permissions, consents, the person record and store ratings. Calls that run in
 * a process of the person open it first; a failure of that step ends the call. Errors pass through unchanged.
 */
export class MorvexRemoteDataSource {
  constructor(
    private readonly client: MorvexClient,
    private readonly voucherPolicy: VoucherDownloadPolicy = {},
  ) {}

  async openProcessBenefitDelivery(params: OpenProcessBenefitDeliveryParams): Promise<string | null> {
    const key = await this.openProcess(
      params.personDocumentNumber,
      new OpenProcessBenefitDeliveryParamsMapper().toJson(params),
    );
    const { data } = dataOf(await this.client.postData(`/BenefitsDelivery/${segment(key)}`));
    if (data === null || data === undefined) return null;
    if (typeof data !== 'string') throw new TypeError('Expected the benefit-delivery key as text');
    return data;
  }

  async getCoupons(params: GetBenefitsCouponsParams): Promise<BenefitCoupon[] | null> {
    const reply = await this.client.getData(
      `/CampaignCentral/Benefits/Coupon/Person/${segment(params.personDocumentNumber)}`,
      { queryParameters: pageQuery(params.page) },
    );
    return new BenefitCouponMapper().fromJsonArray(readList(dataOf(reply), 'data'));
  }

  async getLotteryNumbers(params: GetBenefitsLotteryNumberParams): Promise<BenefitLotteryNumber[] | null> {
    const reply = await this.client.getData(
      `/CampaignCentral/Benefits/Lottery/Person/${segment(params.personDocumentNumber)}`,
      { queryParameters: pageQuery(params.page) },
    );
    return new BenefitLotteryNumberMapper().fromJsonArray(readList(dataOf(reply), 'data'));
  }

  async getPrizeGiving(params: GetBenefitsPrizeGivingParams): Promise<BenefitPrizeGiving[] | null> {
    const filter = `CampaignID eq ${odataLiteral(params.partnerCampaignId)} and CancellationDateTime eq null`;
    const reply = await this.client.getData(
      `/CampaignCentral/Benefits/PrizeGiving/Person/${segment(params.personDocumentNumber)}`,
      { queryParameters: { $filter: filter, ...pageQuery(params.page) } },
    );
    return new BenefitPrizeGivingMapper().fromJsonArray(readList(dataOf(reply), 'data'));
  }

  async getAvailablePrizeGiving(params: GetAvailablePrizeGivingParams): Promise<AvailablePrizeGiving[] | null> {
    const reply = await this.client.postData(`/Campaign/v2/AvailablePrizeGiving/${segment(params.key)}`);
    const givings = new AvailablePrizeGivingMapper().fromJsonArray(readList(dataOf(reply), 'data'));
    for (const giving of givings ?? []) {
      for (const prize of giving?.prizes ?? []) {
        if (prize?.prizeID === null || prize?.prizeID === undefined || !prize.hasImage || prize.imageUrl) continue;
        prize.imageUrl = prizePictureUrl(this.client.baseUrl, prize.prizeID);
      }
    }
    return givings;
  }

  /**
   * Sends the lot. A lot may be taken though no reply came back, and a key already used is refused
   * with 409: in both cases the engine is asked what the key produced, and a lot it holds for the
   * partner campaign counts as sent. Any other failure, or a look-up that finds none, is the failure.
   */
  async generateBenefitLot(params: GenerateBenefitLotParams): Promise<boolean> {
    const lot = new BenefitLot(params.partnerCampaignId, params.prizes);
    try {
      await this.client.postData(`/Campaign/v2/GenerateBenefitLot/${segment(params.key)}`, {
        data: new BenefitLotMapper().toRawJson(lot),
      });
    } catch (error) {
      if (!mayHaveBeenTaken(error) || !(await this.lotTakenUnder(params.key, params.partnerCampaignId))) throw error;
    }
    return true;
  }

  /** Whether the engine holds a lot under the key for the partner campaign; false when it cannot tell. */
  private async lotTakenUnder(key: string | null, partnerCampaignId: number | null): Promise<boolean> {
    try {
      const reply = await this.client.getData(`/Campaign/v2/BenefitLot/${segment(key)}`);
      const taken = readMap(dataOf(reply), 'data');
      if (taken === null) return false;
      return (readList(taken, 'benefitPrizes') ?? []).some(
        (entry) => isJsonMap(entry) && entry.campaignId === partnerCampaignId,
      );
    } catch {
      return false;
    }
  }

  async getPrizeDeliveryFile(params: GetPrizeDeliveryParams): Promise<Uint8Array | null> {
    const reply = await this.client.postData(
      `/CampaignCentral/Benefits/PrizeGiving/${segment(params.campBenefitCreatedId)}/Print`,
    );
    const delivery = new BenefitPrizeDeliveryMapper().fromJson(readMap(dataOf(reply), 'data'));
    if (!delivery?.link) throw new TypeError('The print reply carries no voucher link');
    const link = voucherLinkOf(delivery.link, this.client.baseUrl, this.voucherPolicy);
    return this.client.getBytes(link, { maxBytes: this.voucherPolicy.maxBytes ?? defaultVoucherMaxBytes });
  }

  async getCampaignSummary(params: GetCampaignSummaryParams): Promise<CampaignSummary | null> {
    const reply = await this.client.getData(`/CampaignCentral/Person/${segment(params.personDocumentNumber)}/Summary`);
    return new CampaignSummaryMapper().fromJson(readMap(dataOf(reply), 'data'));
  }

  async answerTermsAndConditions(params: AnswerTermsAndConditionsParams): Promise<boolean | null> {
    const reply = await this.client.postData(
      `/CampaignCentral/Person/${segment(params.personDocumentNumber)}/LGPD/${segment(params.answer)}`,
    );
    return readBool(dataOf(reply), 'data');
  }

  async getFieldsPermission(): Promise<FieldPermission[] | null> {
    const reply = await this.client.getData('/CampaignCentral/FieldPermission');
    return new FieldPermissionMapper().fromJsonArray(readList(dataOf(reply), 'data'));
  }

  async getConsents(options: { personDocumentNumber: string | null }): Promise<Consent[] | null> {
    const reply = await this.client.getData('/consent', {
      queryParameters: { documentNumber: options.personDocumentNumber },
    });
    return new ConsentMapper().fromJsonArray(readList(dataOf(reply), 'data'));
  }

  async updateConsent(options: {
    personDocumentNumber: string | null;
    acceptances: ConsentAcceptance[] | null;
    source: Source | null;
  }): Promise<void> {
    await this.client.postData(`/consent/${segment(options.personDocumentNumber)}`, {
      data: {
        source: new SourceMapper().enumToValue(options.source),
        consentAcceptances: new ConsentAcceptanceMapper().toJsonArray(options.acceptances),
      },
    });
  }

  async personExists(personDocumentNumber: string | null): Promise<boolean | null> {
    const reply = await this.client.getData(`/person/exists/${segment(personDocumentNumber)}`);
    return readBool(dataOf(reply), 'data');
  }

  /** Marks the given person as a natural person registered ahead, and clears an unknown gender or marital state. */
  async postPerson(person: Person): Promise<boolean | null> {
    person.personType = PersonType.natural;
    person.origin = PersonOrigin.antecipado;
    if (person.gender === PersonGender.unknown) person.gender = null;
    if (person.maritalStatus === PersonMaritalState.unknown) person.maritalStatus = null;
    const reply = await this.client.postData('/Person', { data: new PersonMapper().toJson(person) });
    return readBool(dataOf(reply), 'data');
  }

  async getPendingPersonStoreRating(params: GetPendingPersonStoreRatingParams): Promise<PersonStoreRating[] | null> {
    const key = await this.openStoreRatingProcess(params);
    const reply = await this.client.get(
      `/PersonStoreRating/GetPendingRating/${segment(key)}/${segment(dateText(params.startDate))}`,
    );
    return new PersonStoreRatingMapper().fromJsonArray(readList(bodyOf(reply.data), 'data'));
  }

  async savePersonStoreRating(params: SavePersonStoreRatingParams): Promise<boolean> {
    const key = await this.openStoreRatingProcess(params);
    const rating = new SavePersonStoreRatingParamsMapper().toJson(params);
    await this.client.post(`/PersonStoreRating/UpdatePendingRating/${segment(key)}`, {
      data: JSON.stringify([rating]),
      options: jsonTextOptions,
    });
    return true;
  }

  async dontShowPersonStoreRatingAnymore(params: DontShowPersonStoreRatingAnymoreParams): Promise<boolean> {
    const key = await this.openStoreRatingProcess(params);
    const dismissal = {
      personStoreID: params.storeId,
      ratingConfigID: params.ratingConfigId,
      rating: null,
      selectedItems: [],
    };
    await this.client.post(`/PersonStoreRating/UpdatePendingRating/${segment(key)}`, {
      data: JSON.stringify([dismissal]),
      options: jsonTextOptions,
    });
    return true;
  }

  private openStoreRatingProcess(params: {
    personDocumentNumber: string | null;
    source: Source | null;
    senderIdentifier: string | null;
  }): Promise<string> {
    return this.openProcess(params.personDocumentNumber, {
      source: new SourceMapper().enumToValue(params.source),
      senderIdentifier: params.senderIdentifier,
    });
  }

  /** Opens a process of the person; the key names the process in the call proper. */
  private async openProcess(personDocumentNumber: string | null, body: JsonMap | null): Promise<string> {
    const reply = await this.client.postData(`/Process/Service/${segment(personDocumentNumber)}`, { data: body });
    return keyOf(reply);
  }
}
