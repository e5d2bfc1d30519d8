/*
 * Turns one notification into a sequence of screen states. A load goes busy, fetches the message
 * first when it carries no type, then works in a fixed order: shopper, mark as read, campaign,
 * receipt, ending early with success when the shopper, the campaign id or the receipt id is
 * absent. The fetch by id hands its result back to the load, so both entries share one path.
 * Deletion runs beside this and never goes busy, which keeps the loaded detail available for its
 * failure state.
 */
import { NoParams } from '@tavelo/clean-architecture';
import { HttpClientError } from '@tavelo/communication';
import { Cubit, logger } from '@tavelo/platform';
import {
  DeleteNotificationParams,
  Document,
  GetCampaignParams,
  GetDocumentParams,
  GetNotificationParams,
  MarkNotificationAsReadParams,
  type DeleteNotification,
  type GetCampaign,
  type GetDocument,
  type GetNotification,
  type MarkNotificationAsRead,
} from '@tavelo/stack-domain';
import type { GetCurrentUser } from '../../domain/usecases/get-current-user';
import { NotificationMessage } from './notification-message';
import { NotificationMessageError } from './notification-message-error';
import {
  NotificationDetailBusyState,
  NotificationDetailDeletedSuccesState,
  NotificationDetailDeleteFailedState,
  NotificationDetailInitialState,
  NotificationDetailLoadFailedState,
  NotificationDetailLoadSuccessState,
  NotificationDetailNotFoundState,
  type NotificationDetailState,
} from './notification-detail-state';
import { stackOf } from '../../core/helpers/stack-of';

/** One notification: marks it read and loads the campaign and receipt it points to. */
export class NotificationDetailCubit extends Cubit<NotificationDetailState> {
  private shown: NotificationMessage | null = null;
  /**
   * True from the first tap until the deletion settles; it is read and set before any await, so
   * two taps cannot both pass.
   */
  private deleting = false;

  constructor(
    private readonly getCampaign: GetCampaign,
    private readonly getDocument: GetDocument,
    private readonly getCurrentUser: GetCurrentUser,
    private readonly markNotificationAsRead: MarkNotificationAsRead,
    private readonly deleteNotification: DeleteNotification,
    private readonly getNotificationUseCase: GetNotification,
  ) {
    super(new NotificationDetailInitialState());
  }

  /** The message being shown: the last one loaded that had a type. */
  get message(): NotificationMessage | null {
    return this.shown;
  }

  /** Loads what the message points to; a message known only by its id is fetched first. */
  async loadNotification(message: NotificationMessage | null): Promise<void> {
    if (message === null) {
      this.emit(new NotificationDetailLoadFailedState());
      return;
    }
    this.emit(new NotificationDetailBusyState());
    if (message.type === null) {
      await this.getNotification(message.id);
      return;
    }
    // Set after the type check, so a bare message known by its id never replaces a full one.
    this.shown = message;
    try {
      const user = await this.getCurrentUser.call(new NoParams());
      if (user === null) {
        this.emit(new NotificationDetailLoadSuccessState());
        return;
      }
      if (!message.markedAsRead) await this.markAsRead(message.id, user.documentNumber);
      // A receipt is shown together with its campaign, so without a campaign id the document id is
      // not looked at.
      if (message.campaignId === null) {
        this.emit(new NotificationDetailLoadSuccessState());
        return;
      }
      const campaign = await this.getCampaign.call(
        new GetCampaignParams({ campaignId: message.campaignId, personDocumentNumber: user.documentNumber }),
      );
      if (message.documentId === null) {
        this.emit(new NotificationDetailLoadSuccessState(campaign));
        return;
      }
      const detail = await this.getDocument.call(new GetDocumentParams({ documentId: message.documentId }));
      // Thrown to reach the catch below, so a missing receipt fails the whole load even though the
      // campaign arrived.
      if (detail === null) throw new NotificationMessageError(`Document not found: ${message.documentId}`);
      // Only these four fields are carried over; others the detail may have do not reach the
      // state.
      const document = new Document({
        id: detail.id,
        status: detail.status,
        message: detail.message,
        created: detail.created,
      });
      this.emit(new NotificationDetailLoadSuccessState(campaign, document));
    } catch (error) {
      logger.error('Failed to load message details', error, stackOf(error));
      this.emit(new NotificationDetailLoadFailedState());
    }
  }

  /** Fetches a message by its id, then loads it. */
  async getNotification(id: number | null): Promise<void> {
    if (id === null) {
      this.emit(new NotificationDetailLoadFailedState());
      return;
    }
    try {
      const notification = await this.getNotificationUseCase.call(new GetNotificationParams({ id }));
      if (notification === null) {
        logger.warning(`Message details not found: ${id}`);
        this.emit(new NotificationDetailNotFoundState());
        return;
      }
      const message = NotificationMessage.fromCampanhas(notification);
      if (message === null) {
        logger.error(`Cannot map message details: ${JSON.stringify(notification)}`);
        this.emit(new NotificationDetailLoadFailedState());
        return;
      }
      await this.loadNotification(message);
    } catch (error) {
      // A 404 is an answer, not a breakdown: it ends like the null result above, with a warning
      // and the not-found state, while other errors give the failed state.
      if (error instanceof HttpClientError && error.response?.status === 404) {
        logger.warning(`Message details not found: ${id}`);
        this.emit(new NotificationDetailNotFoundState());
        return;
      }
      logger.error('Failed to get message details', error, stackOf(error));
      this.emit(new NotificationDetailLoadFailedState());
    }
  }

  /** Deletes the message; a failure keeps the detail on screen and tells the shopper. */
  async notificationDetailDeleteEvent(messageId: number): Promise<void> {
    // A second tap while the first deletion runs sends nothing more.
    if (this.deleting) return;
    this.deleting = true;
    try {
      const user = await this.getCurrentUser.call(new NoParams());
      if (user === null) return;
      await this.deleteNotification.call(
        new DeleteNotificationParams({ messageId, documentNumber: user.documentNumber }),
      );
    } catch (error) {
      logger.error('Failed to delete notification message', error, stackOf(error));
      const shown = this.state;
      // The failure state is itself of the loaded kind, so a second failed attempt still finds the
      // campaign and document here.
      if (shown instanceof NotificationDetailLoadSuccessState) {
        this.emit(new NotificationDetailDeleteFailedState(shown.campaign, shown.document));
      }
      return;
    } finally {
      // Also runs for the returns above, so the flag cannot stay set and block later deletions.
      this.deleting = false;
    }
    // Reached only after the back-end call completed, since the returns above leave the method.
    this.emit(new NotificationDetailDeletedSuccesState());
  }

  /**
   * Swallows its own failure: the shopper can still read the message, and loadNotification goes on
   * to the campaign.
   */
  private async markAsRead(messageId: number, documentNumber: string | null): Promise<void> {
    try {
      await this.markNotificationAsRead.call(new MarkNotificationAsReadParams({ messageId, documentNumber }));
    } catch (error) {
      logger.error('Failed to mark message as read', error, stackOf(error));
    }
  }
}
