import { isJsonMap, readInt, readString } from '@tavelo/clean-architecture';
import { logger } from '@tavelo/platform';
import { type CampaignNotification, NotificationType } from '@tavelo/stack-domain';
import { NotificationMessageError } from './notification-message-error';
import { stackOf } from '../../core/helpers/stack-of';

export interface NotificationMessageInit {
  readonly id: number;
  readonly title?: string | null;
  readonly body?: string | null;
  readonly createdAt?: Date | null;
  readonly markedAsRead?: boolean;
  readonly type?: NotificationType | null;
  readonly campaignId?: number | null;
  readonly documentId?: string | null;
}

/** The wire codes of the message types, by position. */
const typeByCode: readonly NotificationType[] = NotificationType.values;

/** A push message as the notification screens show it. */
export class NotificationMessage {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly createdAt: Date | null;
  readonly markedAsRead: boolean;
  /** None for a message known only by its id, which the detail fetches first. */
  readonly type: NotificationType | null;
  readonly campaignId: number | null;
  /** The id of a sent receipt. */
  readonly documentId: string | null;

  constructor(init: NotificationMessageInit) {
    this.id = init.id;
    this.title = init.title ?? null;
    this.body = init.body ?? null;
    this.createdAt = init.createdAt ?? null;
    this.markedAsRead = init.markedAsRead ?? false;
    this.type = init.type ?? null;
    this.campaignId = init.campaignId ?? null;
    this.documentId = init.documentId ?? null;
  }

  /**
   * The message of a campaigns-API notification, whose payload holds the flat keys
   * "message.notification.title" and "message.notification.body" and an inner "data" map with
   * the type code (0 to 3), "campaignId" and "documentId"; none when it cannot be read.
   */
  static fromCampanhas(notification: CampaignNotification): NotificationMessage | null {
    const data = notification.data;
    if (data === null || !Object.hasOwn(data, 'data')) return null;
    try {
      const title = readString(data, 'message.notification.title');
      const body = readString(data, 'message.notification.body');
      const inner = data['data'];
      if (!isJsonMap(inner)) throw new NotificationMessageError('The message data is not a map');
      const code = readInt(inner, 'type');
      const type = code === null ? undefined : typeByCode[code];
      if (type === undefined) throw new NotificationMessageError(`Unknown notification type ${String(code)}`);
      const campaignId = readInt(inner, 'campaignId');
      const documentId = readString(inner, 'documentId');
      readString(inner, 'status');
      if (notification.id === null) throw new NotificationMessageError('The notification has no id');
      return new NotificationMessage({
        id: notification.id,
        title,
        body,
        createdAt: notification.createdAt,
        markedAsRead: notification.seen,
        type,
        campaignId,
        documentId,
      });
    } catch (error) {
      logger.error(`Cannot parse notification message from campanhas: ${JSON.stringify(data)}`, error, stackOf(error));
      return null;
    }
  }
}
