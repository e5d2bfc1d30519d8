import { isJsonMap, readInt, readList, readMap, readString } from '@tavelo/clean-architecture';
import type { CampanhasClient, CampanhasResponse, QueryParameters } from '@tavelo/communication';
import type {
  AppVersion,
  Campaign,
  CampaignCanParticipate,
  CampaignDetail,
  CampaignNotification,
  CountNotificationsParams,
  DeleteNotificationParams,
  GetCampaignParams,
  GetCampaignsParams,
  GetNotificationParams,
  GetNotificationsParams,
  GetPartnerParams,
  MarkNotificationAsReadParams,
  ParticipationVerified,
  Partner,
  VerifyParticipationParams,
} from '@tavelo/stack-domain';
import { AppVersionMapper } from '../mappers/app-version-mapper';
import { CampaignCanParticipateMapper } from '../mappers/campaign-can-participate-mapper';
import { CampaignDetailMapper } from '../mappers/campaign-detail-mapper';
import { CampaignMapper } from '../mappers/campaign-mapper';
import { CampaignNotificationMapper } from '../mappers/campaign-notification-mapper';
import { ParticipationVerifiedMapper } from '../mappers/participation-verified-mapper';
import { PartnerMapper } from '../mappers/partner-mapper';
import { MarkNotificationAsReadParamsMapper } from '../mappers/requests/mark-notification-as-read-params-mapper';
import { pathSegment } from './path-segment';

/** The campaign list always asks for pages of this size. */
const campaignPageSize = 10;

/** The envelope's "data"; a JSON-null reply has no envelope to read it from. */
function dataOf(envelope: CampanhasResponse | null): { data: unknown } {
  if (envelope === null) throw new TypeError('Cannot read "data" of a null reply');
  return { data: envelope.data };
}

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
      if (!date || Number.isNaN(date.getTime())) return null;
      return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getFullYear(), 4)}`;
    } catch {
      return null;
    }
  }

  async getCampaigns(params: GetCampaignsParams): Promise<Campaign[] | null> {
    const reply = await this.client.getData('/v3/campaign', { queryParameters: campaignListQuery(params) });
    return new CampaignMapper().fromJsonArray(readList(dataOf(reply), 'data'));
  }

  async getCampaignParams(params: GetCampaignParams): Promise<CampaignDetail | null> {
    const query = params.personDocumentNumber === null ? null : { personDocumentNumber: params.personDocumentNumber };
    const reply = await this.client.getData(`/v3/campaign/${pathSegment(params.campaignId)}`, {
      queryParameters: query,
    });
    return new CampaignDetailMapper().fromJson(readMap(dataOf(reply), 'data'));
  }

  async getPartner(params: GetPartnerParams): Promise<Partner | null> {
    const reply = await this.client.getData(`/v3/partner/${pathSegment(params.partnerId)}`);
    return new PartnerMapper().fromJson(readMap(dataOf(reply), 'data'));
  }

  async canParticipate(
    campaign: number | null,
    personDocumentNumber: string | null,
    options: { birthdate: Date | null; state: string | null },
  ): Promise<CampaignCanParticipate | null> {
    const fields: Record<string, string | null> = {
      campaign: textOf(campaign),
      ownerKey: textOf(personDocumentNumber),
    };
    const birthDate = CampaignRemoteDataSource.tryFormatDate(options.birthdate);
    if (birthDate !== null) fields.birthDate = birthDate;
    if (options.state) fields.state = options.state;
    const reply = await this.client.postFormData('/v2/person/can-participate', { data: fields });
    return new CampaignCanParticipateMapper().fromJson(readMap(dataOf(reply), 'data'));
  }

  async verifyParticipation(params: VerifyParticipationParams): Promise<ParticipationVerified | null> {
    const reply = await this.client.getData('/v2/person/participating-campaign', {
      queryParameters: { ownerKey: textOf(params.personDocumentNumber), campaign: textOf(params.campaignId) },
    });
    return new ParticipationVerifiedMapper().fromJson(readMap(dataOf(reply), 'data'));
  }

  async unlockTaveloKiosk(options: {
    token: string | null;
    personDocumentNumber: string | null;
    campaignId: number | null;
  }): Promise<void> {
    await this.client.post('/v3/kiosk/unlock', {
      data: { token: options.token, documentNumber: options.personDocumentNumber, campaignId: options.campaignId },
    });
  }

  async getApplicationTerms(): Promise<string | null> {
    const { data } = dataOf(await this.client.getData('/v3/application/terms'));
    return isJsonMap(data) ? readString(data, 'terms') : null;
  }

  async getLatestVersionApp(): Promise<AppVersion | null> {
    const reply = await this.client.getData('/v3/app-version/latest');
    return new AppVersionMapper().fromJson(readMap(dataOf(reply), 'data'));
  }

  async getNotifications(params: GetNotificationsParams): Promise<CampaignNotification[] | null> {
    const reply = await this.client.getData('/v3/push/messages', {
      queryParameters: {
        dataLimit: textOf(params.dataLimit),
        dataPage: textOf(params.dataPage),
        documentNumber: textOf(params.documentNumber),
      },
    });
    return new CampaignNotificationMapper().fromJsonArray(readList(dataOf(reply), 'data'));
  }

  async getNotification(params: GetNotificationParams): Promise<CampaignNotification | null> {
    const reply = await this.client.getData(`/v3/push/message/${pathSegment(params.id)}`);
    return new CampaignNotificationMapper().fromJson(readMap(dataOf(reply), 'data'));
  }

  async countNotifications(params: CountNotificationsParams): Promise<number | null> {
    const reply = await this.client.getData('/v3/push/count', {
      queryParameters: { documentNumber: textOf(params.documentNumber) },
    });
    return readInt(dataOf(reply), 'data');
  }

  async markReadedNotification(params: MarkNotificationAsReadParams): Promise<void> {
    await this.client.post('/v3/push/set-read', { data: new MarkNotificationAsReadParamsMapper().toJson(params) });
  }

  async deleteNotification(params: DeleteNotificationParams): Promise<void> {
    await this.client.delete('/v3/push/remove', {
      queryParameters: { messageId: textOf(params.messageId), documentNumber: textOf(params.documentNumber) },
    });
  }
}

/** A value as the text the request carries; an absent value travels as "null", as the back-end has always seen it. */
function textOf(value: string | number | null): string {
  return String(value);
}

/** The list query, keys in the order the back-end expects them; absent entries are left out. */
function campaignListQuery(params: GetCampaignsParams): QueryParameters {
  const query: QueryParameters = {};
  if (params.isParticipating !== null) query.participating = String(params.isParticipating);
  if (params.campaignIds !== null && params.campaignIds.length > 0) query.ids = params.campaignIds.join(',');
  query.isEnded = String(params.isEnded);
  query.dataLimit = String(campaignPageSize);
  query.dataPage = String(params.dataPage);
  if (params.latitude !== null && params.longitude !== null) {
    query.latitude = String(params.latitude);
    query.longitude = String(params.longitude);
  }
  if (params.personDocumentNumber !== null) query.personDocumentNumber = params.personDocumentNumber;
  if (params.partnerId !== null) query.partnerId = String(params.partnerId);
  if (params.showTest !== null) query.showTest = String(params.showTest);
  if (params.search !== null) query.search = params.search;
  return query;
}
