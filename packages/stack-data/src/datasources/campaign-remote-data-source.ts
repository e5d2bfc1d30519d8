/*
 * Turns calls about campaigns into HTTP requests and their replies into domain objects. Parameters
 * become a query, a form or a JSON body; the client sends it, envelopeData takes the reply's
 * "data", and a mapper builds the result. Many mappers come from a module loaded on demand: GET
 * requests run alongside that load, while posts whose body needs a mapper wait for it first. Phone
 * validation takes two calls in order, because the token from requestPhoneValidationToken carries
 * the type by which validatePhone picks its path. The client is the only instance state;
 * sendDocument alone adds its own repeat loop.
 */
import { isJsonMap, readInt, readList, readMap, readString } from '@tavelo/clean-architecture';
import { type CampanhasClient, type QueryParameters, certainlyNotDelivered } from '@tavelo/communication';
import type {
  AppVersion,
  Campaign,
  CampaignCanParticipate,
  CampaignDetail,
  CampaignJoined,
  CampaignNotification,
  CountNotificationsParams,
  DeleteNotificationParams,
  DocumentReceived,
  GetCampaignParams,
  GetCampaignsParams,
  GetNotificationParams,
  GetNotificationsParams,
  GetPartnerParams,
  JoinCampaignParams,
  MarkNotificationAsReadParams,
  ParticipationVerified,
  Partner,
  PhoneValidationToken,
  RequestPhoneValidationTokenParams,
  SendDocumentParams,
  User,
  ValidatePhoneParams,
  VerifyParticipationParams,
} from '@tavelo/stack-domain';
import { PhoneValidationType } from '@tavelo/stack-domain';
import { AppVersionMapper } from '../mappers/app-version-mapper';
import { CampaignMapper } from '../mappers/campaign-mapper';
import { PartnerMapper } from '../mappers/partner-mapper';
import { envelopeData } from './envelope-data';
import { pathSegment } from './path-segment';

/**
 * The dynamic import loads the module at the first call, and later calls get the same module back.
 * The mappers for the campaign list, partners and the app version are imported statically, so
 * those requests do not wait for it.
 */
const laterMappers = () => import('./campaign-later-mappers');

/** The campaign list always asks for pages of this size. */
const campaignPageSize = 10;

/**
 * padStart only lengthens: pad(7, 2) gives "07", while a value that is already longer stays whole.
 */
const pad = (value: number, digits: number) => String(value).padStart(digits, '0');

/**
 * The campaigns API about campaigns: the campaign list, a campaign in full, partners, participation
 * checks, application terms, the latest app version, notifications and the kiosk unlock.
 * Errors of the client pass through unchanged.
 */
export class CampaignRemoteDataSource {
  constructor(private readonly client: CampanhasClient) {}

  /** "dd/MM/yyyy" from the date's own calendar fields; null for no date or an invalid one. */
  static tryFormatDate(date: Date | null | undefined): string | null {
    try {
      // An invalid Date is still a truthy object, so the NaN test is needed; without it the text
      // would be "NaN/NaN/0NaN".
      if (!date || Number.isNaN(date.getTime())) return null;
      // getMonth counts from 0, hence the + 1: 5 March 2024 gives "05/03/2024". The fields are in
      // the local time zone, so a date stored as UTC midnight comes out as the day before in zones
      // west of Greenwich.
      return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getFullYear(), 4)}`;
    } catch {
      // A value that is no real Date, for example one without getTime, also ends as null instead
      // of failing the caller.
      return null;
    }
  }

  async getCampaigns(params: GetCampaignsParams): Promise<Campaign[] | null> {
    const reply = await this.client.getData('/v3/campaign', { queryParameters: campaignListQuery(params) });
    return new CampaignMapper().fromJsonArray(readList(envelopeData(reply), 'data'));
  }

  async getCampaignParams(params: GetCampaignParams): Promise<CampaignDetail | null> {
    // Without a person the whole query is null, so this request does not carry the text "null"
    // that textOf would produce.
    const query = params.personDocumentNumber === null ? null : { personDocumentNumber: params.personDocumentNumber };
    // The request and the module load run together, so the wait is that of the slower one. If
    // either fails the method fails, even when the request has already gone out.
    const [reply, { CampaignDetailMapper }] = await Promise.all([
      this.client.getData(`/v3/campaign/${pathSegment(params.campaignId)}`, { queryParameters: query }),
      laterMappers(),
    ]);
    return new CampaignDetailMapper().fromJson(readMap(envelopeData(reply), 'data'));
  }

  async getPartner(params: GetPartnerParams): Promise<Partner | null> {
    const reply = await this.client.getData(`/v3/partner/${pathSegment(params.partnerId)}`);
    return new PartnerMapper().fromJson(readMap(envelopeData(reply), 'data'));
  }

  async canParticipate(
    campaign: number | null,
    personDocumentNumber: string | null,
    options: { birthdate: Date | null; state: string | null },
  ): Promise<CampaignCanParticipate | null> {
    // These two fields are in the form even when null, then as the text "null"; birthDate and
    // state are added only when there is something to send.
    const fields: Record<string, string | null> = {
      campaign: textOf(campaign),
      ownerKey: textOf(personDocumentNumber),
    };
    // An invalid birthdate is treated like a missing one: the field is left out and the check goes
    // ahead.
    const birthDate = CampaignRemoteDataSource.tryFormatDate(options.birthdate);
    if (birthDate !== null) fields.birthDate = birthDate;
    // The truthiness test leaves out an empty state as well as a null one.
    if (options.state) fields.state = options.state;
    const [reply, { CampaignCanParticipateMapper }] = await Promise.all([
      this.client.postFormData('/v2/person/can-participate', { data: fields }),
      laterMappers(),
    ]);
    return new CampaignCanParticipateMapper().fromJson(readMap(envelopeData(reply), 'data'));
  }

  async verifyParticipation(params: VerifyParticipationParams): Promise<ParticipationVerified | null> {
    const [reply, { ParticipationVerifiedMapper }] = await Promise.all([
      this.client.getData('/v2/person/participating-campaign', {
        queryParameters: { ownerKey: textOf(params.personDocumentNumber), campaign: textOf(params.campaignId) },
      }),
      laterMappers(),
    ]);
    return new ParticipationVerifiedMapper().fromJson(readMap(envelopeData(reply), 'data'));
  }

  async unlockTaveloKiosk(options: {
    token: string | null;
    personDocumentNumber: string | null;
    campaignId: number | null;
  }): Promise<void> {
    // Null values go into this body as they are, not through textOf. The reply is not read, so
    // success means only that the post did not throw.
    await this.client.post('/v3/kiosk/unlock', {
      data: { token: options.token, documentNumber: options.personDocumentNumber, campaignId: options.campaignId },
    });
  }

  async getApplicationTerms(): Promise<string | null> {
    // The isJsonMap test makes data of another kind, such as a list, give null; the methods that
    // use readMap fail on a list instead.
    const { data } = envelopeData(await this.client.getData('/v3/application/terms'));
    return isJsonMap(data) ? readString(data, 'terms') : null;
  }

  async getLatestVersionApp(): Promise<AppVersion | null> {
    const reply = await this.client.getData('/v3/app-version/latest');
    return new AppVersionMapper().fromJson(readMap(envelopeData(reply), 'data'));
  }

  async getNotifications(params: GetNotificationsParams): Promise<CampaignNotification[] | null> {
    const [reply, { CampaignNotificationMapper }] = await Promise.all([
      this.client.getData('/v3/push/messages', {
        queryParameters: {
          dataLimit: textOf(params.dataLimit),
          dataPage: textOf(params.dataPage),
          documentNumber: textOf(params.documentNumber),
        },
      }),
      laterMappers(),
    ]);
    return new CampaignNotificationMapper().fromJsonArray(readList(envelopeData(reply), 'data'));
  }

  async getNotification(params: GetNotificationParams): Promise<CampaignNotification | null> {
    const [reply, { CampaignNotificationMapper }] = await Promise.all([
      this.client.getData(`/v3/push/message/${pathSegment(params.id)}`),
      laterMappers(),
    ]);
    return new CampaignNotificationMapper().fromJson(readMap(envelopeData(reply), 'data'));
  }

  async countNotifications(params: CountNotificationsParams): Promise<number | null> {
    const reply = await this.client.getData('/v3/push/count', {
      queryParameters: { documentNumber: textOf(params.documentNumber) },
    });
    // Here "data" is the count itself, not an object holding it, so readInt reads straight from
    // the envelope.
    return readInt(envelopeData(reply), 'data');
  }

  async markReadedNotification(params: MarkNotificationAsReadParams): Promise<void> {
    // The mapper builds the request body, so the module has to be loaded before the post and
    // cannot load beside it.
    const { MarkNotificationAsReadParamsMapper } = await laterMappers();
    await this.client.post('/v3/push/set-read', { data: new MarkNotificationAsReadParamsMapper().toJson(params) });
  }

  async deleteNotification(params: DeleteNotificationParams): Promise<void> {
    await this.client.delete('/v3/push/remove', {
      queryParameters: { messageId: textOf(params.messageId), documentNumber: textOf(params.documentNumber) },
    });
  }

  /** Null, sending nothing, for a type that is neither SMS nor WhatsApp. */
  async requestPhoneValidationToken(params: RequestPhoneValidationTokenParams): Promise<PhoneValidationToken | null> {
    // A null type and a type missing from the table both end as undefined, and the method returns
    // before it loads the mappers or sends anything.
    const request = params.type === null ? undefined : phoneValidationTokenRequests.get(params.type);
    if (!request) return null;
    const mappers = await laterMappers();
    // The table entry supplies both path and body, so a channel cannot be paired with the other
    // one's address.
    const reply = await this.client.postData(request.path, { data: request.body(params, mappers) });
    const token = new mappers.PhoneValidationTokenMapper().fromJson(readMap(envelopeData(reply), 'data'));
    // This is thrown after the post, so the request has already gone out when the caller sees the
    // error.
    if (token === null) throw new TypeError('Cannot set the type of a null phone-validation token');
    // The token remembers its channel, so that the code is confirmed through the same one.
    token.type = params.type;
    return token;
  }

  /** The user of the validated phone; null when the reply carries none or the token's type is unknown. */
  async validatePhone(params: ValidatePhoneParams): Promise<User | null> {
    // A missing token is an error, whereas a token whose type has no table entry quietly gives
    // null below.
    if (params.token === null) throw new TypeError('Cannot validate a phone without its token');
    const type = params.token.type;
    const request = type === null ? undefined : phoneValidations.get(type);
    if (!request) return null;
    const mappers = await laterMappers();
    const { data } = envelopeData(await this.client.postData(request.path, { data: request.body(params, mappers) }));
    return isJsonMap(data) ? new mappers.UserMapper().fromJson(data) : null;
  }

  async joinCampaign(params: JoinCampaignParams): Promise<CampaignJoined | null> {
    // One load supplies both mappers: the first builds the body, the second reads the reply.
    const { JoinCampaignParamsMapper, CampaignJoinedMapper } = await laterMappers();
    const reply = await this.client.postData('/v3/person/join-campaign', {
      data: new JoinCampaignParamsMapper().toJson(params),
    });
    return new CampaignJoinedMapper().fromJson(readMap(envelopeData(reply), 'data'));
  }

  /**
   * Sends the receipt form. A post is made again (with a new form, at most four posts in all, one after
   * the other) only when the failure shows the receipt certainly did not reach the back-end; any other
   * failure is passed on at once, so that the caller asks what arrived instead of storing it twice.
   */
  async sendDocument(params: SendDocumentParams): Promise<DocumentReceived | null> {
    const { SendDocumentParamsMapper, DocumentReceivedMapper } = await laterMappers();
    const signal = params.signal ?? undefined;
    // The loop has no condition of its own; it ends by the return or the throw. Round 1 can be
    // followed by round 2 only, because the catch rethrows from attempt 2 on.
    for (let attempt = 1; ; attempt++) {
      try {
        // Building the form inside the loop gives the second round its own form instead of one
        // already handed to a request.
        const form = new SendDocumentParamsMapper().toJson(params);
        const reply = await this.client.postFormData('/v3/document/send', {
          data: form,
          signal,
          retryWhen: certainlyNotDelivered,
        });
        return new DocumentReceivedMapper().fromJson(readMap(envelopeData(reply), 'data'));
      } catch (error) {
        // An aborted signal stops the repeat even if nothing was delivered, so a cancelled sending
        // is not started again. A failure that leaves delivery in doubt is rethrown in round 1
        // already.
        if (attempt >= 2 || signal?.aborted || !certainlyNotDelivered(error)) throw error;
      }
    }
  }
}

/**
 * Derived from the import itself, so the tables below are checked against the real mapper names
 * without a static import of the module. The tables may stand after the class because its methods
 * read them only when called, once this module has been evaluated.
 */
type LaterMappers = Awaited<ReturnType<typeof laterMappers>>;

interface PhoneRequest<TParams> {
  path: string;
  /**
   * The mappers arrive as an argument because the tables are filled at module load, before the
   * on-demand module is there.
   */
  body: (params: TParams, mappers: LaterMappers) => Record<string, unknown>;
}

/** Where each channel's code is requested, with the body it takes. */
const phoneValidationTokenRequests = new Map<PhoneValidationType, PhoneRequest<RequestPhoneValidationTokenParams>>([
  [
    PhoneValidationType.sms,
    {
      path: '/v3/sms/send',
      body: (params, mappers) => new mappers.RequestSmsValidationTokenParamsMapper().toJson(params),
    },
  ],
  [
    PhoneValidationType.whatsApp,
    {
      path: '/v3/whatsapp-token/create',
      body: (params, mappers) => new mappers.RequestWhatsAppValidationTokenParamsMapper().toJson(params),
    },
  ],
]);

/** Where each channel's code is confirmed, with the body it takes. */
const phoneValidations = new Map<PhoneValidationType, PhoneRequest<ValidatePhoneParams>>([
  [
    PhoneValidationType.sms,
    { path: '/v3/sms/confirm', body: (params, mappers) => new mappers.ValidatePhoneBySmsParamsMapper().toJson(params) },
  ],
  [
    PhoneValidationType.whatsApp,
    {
      path: '/v3/whatsapp-token/validate',
      body: (params, mappers) => new mappers.ValidatePhoneByWhatsAppParamsMapper().toJson(params),
    },
  ],
]);

/** A value as the text the request carries; an absent value travels as "null", as the back-end has always seen it. */
function textOf(value: string | number | null): string {
  return String(value);
}

/** The list query, keys in the order the back-end expects them; absent entries are left out. */
function campaignListQuery(params: GetCampaignsParams): QueryParameters {
  // String keys keep their insertion order, so the order of the assignments below is the order of
  // the query; moving a line changes the request.
  const query: QueryParameters = {};
  // Only null leaves the entry out; false is sent as "false".
  if (params.isParticipating !== null) query.participating = String(params.isParticipating);
  // An empty list counts as no filter, like null. The ids [3, 8] become the single value "3,8".
  if (params.campaignIds !== null && params.campaignIds.length > 0) query.ids = params.campaignIds.join(',');
  // The next three entries are unconditional: isEnded false and dataPage 1 give isEnded=false,
  // dataLimit=10, dataPage=1.
  query.isEnded = String(params.isEnded);
  query.dataLimit = String(campaignPageSize);
  query.dataPage = String(params.dataPage);
  // The coordinates go together or not at all. Comparing with null keeps 0, a valid latitude or
  // longitude.
  if (params.latitude !== null && params.longitude !== null) {
    query.latitude = String(params.latitude);
    query.longitude = String(params.longitude);
  }
  if (params.personDocumentNumber !== null) query.personDocumentNumber = params.personDocumentNumber;
  if (params.partnerId !== null) query.partnerId = String(params.partnerId);
  if (params.showTest !== null) query.showTest = String(params.showTest);
  // An empty search text still enters the query, since only null is left out.
  if (params.search !== null) query.search = params.search;
  return query;
}
