import { NoParams } from '@tavelo/clean-architecture';
import { Cubit, logger } from '@tavelo/platform';
import {
  DeleteNotificationParams,
  type DeleteNotification,
  type GetNotifications,
  GetNotificationsParams,
} from '@tavelo/stack-domain';
import type { GetCurrentUser } from '../../domain/usecases/get-current-user';
import { NotificationMessage } from './notification-message';
import {
  NotificationBusyState,
  NotificationDeleteFailedState,
  NotificationLoadFailedState,
  NotificationLoadingMoreState,
  NotificationLoadSuccessState,
  type NotificationState,
} from './notification-state';
import { stackOf } from '../../core/helpers/stack-of';

const pageSize = 10;

/**
 * The shopper's push messages, ten at a time, with deletion. Loads are stamped: a result that
 * arrives after a newer load or a deletion began is dropped, and a deletion that completes after
 * a newer load began leaves that load's list alone. The back-end pages by position, so after
 * deletions the next page is read from where the remaining messages now stand.
 */
export class NotificationCubit extends Cubit<NotificationState> {
  /** Stamp of the latest load, load-more or deletion. */
  private latest = 0;
  /** Stamp of the latest load or load-more. */
  private latestLoad = 0;
  /** The list as it stands, also while a deletion shows the busy state. */
  private listed: NotificationLoadSuccessState | null = null;
  /** Listed messages deleted since the pages on show were read: the later pages moved up by as many. */
  private deletedSinceLoad = 0;

  constructor(
    private readonly getCurrentUser: GetCurrentUser,
    private readonly getNotificationsUseCase: GetNotifications,
    private readonly deleteNotification: DeleteNotification,
  ) {
    super(new NotificationBusyState());
  }

  /** The readable messages of one page; none without a stored shopper. */
  async getNotifications(page: number): Promise<NotificationMessage[]> {
    const user = await this.getCurrentUser.call(new NoParams());
    if (user === null) return [];
    const notifications = await this.getNotificationsUseCase.call(
      new GetNotificationsParams({ dataLimit: pageSize, dataPage: page, documentNumber: user.documentNumber }),
    );
    return (notifications ?? [])
      .map((notification) => NotificationMessage.fromCampanhas(notification))
      .filter((message) => message !== null);
  }

  /** Loads the first page again from scratch. */
  async notificationLoadEvent(): Promise<void> {
    const stamp = this.startLoad();
    this.listed = null;
    this.emit(new NotificationBusyState());
    try {
      const first = await this.getNotifications(1);
      if (stamp !== this.latest) return;
      this.deletedSinceLoad = 0;
      this.show(new NotificationLoadSuccessState(first, 1, true));
    } catch (error) {
      if (stamp !== this.latest) return;
      logger.error('Failed to load notification initial page', error, stackOf(error));
      this.show(new NotificationLoadFailedState([], 0, true));
    }
  }

  /** Loads the next page; ignored while one is loading or when there is none. */
  async notificationLoadMoreEvent(): Promise<void> {
    const current = this.state;
    if (!(current instanceof NotificationLoadSuccessState) || current instanceof NotificationLoadingMoreState) return;
    if (!current.hasMore) return;
    const { notifications, page } = current;
    const stamp = this.startLoad();
    this.show(new NotificationLoadingMoreState(notifications, page, true));
    try {
      const { added, last } = await this.readAfter(notifications, page);
      if (stamp !== this.latest) return;
      this.deletedSinceLoad = 0;
      this.show(new NotificationLoadSuccessState([...notifications, ...added], page + 1, last.length === pageSize));
    } catch (error) {
      if (stamp !== this.latest) return;
      logger.error('Failed to load notification page', error, stackOf(error));
      this.show(new NotificationLoadFailedState(notifications, page, current.hasMore));
    }
  }

  /** Deletes one message and drops it from the list; a failure leaves the list and tells the shopper. */
  async notificationDeleteEvent(messageId: number): Promise<void> {
    // A load-more under way is dropped: its page was asked before this deletion moved the pages up.
    this.latest++;
    const loadAtStart = this.latestLoad;
    if (this.state instanceof NotificationLoadSuccessState) this.listed = this.state;
    this.emit(new NotificationBusyState());
    // The list as it stands when the deletion ends, with whatever other deletions did meanwhile.
    const settle = (deleted: boolean) => {
      if (loadAtStart !== this.latestLoad) return;
      const list = this.listed;
      const notifications = list?.notifications ?? [];
      const page = list?.page ?? 0;
      const hasMore = list?.hasMore ?? true;
      if (!deleted) {
        this.show(new NotificationDeleteFailedState(notifications, page, hasMore));
        return;
      }
      if (notifications.some((message) => message.id === messageId)) this.deletedSinceLoad++;
      this.show(
        new NotificationLoadSuccessState(
          notifications.filter((message) => message.id !== messageId),
          page,
          hasMore,
        ),
      );
    };
    try {
      const user = await this.getCurrentUser.call(new NoParams());
      if (user === null) {
        settle(false);
        return;
      }
      await this.deleteNotification.call(
        new DeleteNotificationParams({ messageId, documentNumber: user.documentNumber }),
      );
      settle(true);
    } catch (error) {
      logger.error('Failed to delete notification message', error, stackOf(error));
      settle(false);
    }
  }

  /**
   * The messages that follow the listed ones: page `page` + 1, and when deletions moved messages
   * up from it into the pages already read, those pages again; repeats of listed messages are left
   * out. `last` is page `page` + 1 itself, which tells whether more may follow.
   */
  private async readAfter(
    listed: readonly NotificationMessage[],
    page: number,
  ): Promise<{ added: NotificationMessage[]; last: NotificationMessage[] }> {
    const firstMoved = Math.floor((page * pageSize - this.deletedSinceLoad) / pageSize) + 1;
    const pages: NotificationMessage[][] = [];
    for (let number = Math.max(1, firstMoved); number <= page + 1; number++) {
      pages.push(await this.getNotifications(number));
    }
    const seen = new Set(listed.map((message) => message.id));
    const added: NotificationMessage[] = [];
    for (const message of pages.flat()) {
      if (seen.has(message.id)) continue;
      seen.add(message.id);
      added.push(message);
    }
    return { added, last: pages[pages.length - 1] };
  }

  private startLoad(): number {
    this.latestLoad = ++this.latest;
    return this.latest;
  }

  /** Emits a state of the loaded family and keeps it as the list as it stands. */
  private show(state: NotificationLoadSuccessState): void {
    this.listed = state;
    this.emit(state);
  }
}
