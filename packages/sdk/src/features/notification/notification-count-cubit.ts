import { Cubit, logger, type BuildContext } from '@tavelo/platform';
import { type CountNotifications, CountNotificationsParams } from '@tavelo/stack-domain';
import type { AuthenticationManager } from '../../domain/managers/authentication-manager';
import {
  NotificationCountLoaded,
  NotificationCountNotAuthenticated,
  type NotificationCountState,
} from './notification-count-state';
import { stackOf } from '../../core/helpers/stack-of';

/** The number of notifications the campaigns API counts for the signed-in shopper. */
export class NotificationCountCubit extends Cubit<NotificationCountState> {
  constructor(
    private readonly authenticationManager: AuthenticationManager,
    private readonly countNotifications: CountNotifications,
  ) {
    super(new NotificationCountLoaded(0, false));
  }

  /** Reloads the stored shopper's count. */
  async loadNotificationCountEvent(): Promise<void> {
    const user = await this.authenticationManager.getCurrentUser();
    if (user === null) {
      this.emit(new NotificationCountNotAuthenticated());
      return;
    }
    this.emit(new NotificationCountLoaded(await this.getNotificationCount(user.documentNumber), false));
  }

  /** Signs the shopper in when needed, loads the count and asks the view to open the list. */
  async authenticateAndLoadNotificationCountEvent(context: BuildContext): Promise<void> {
    let user;
    try {
      user = await this.authenticationManager.getCurrentUserOrAuthenticate(context);
    } catch (error) {
      logger.error('Cannot sign in to see the notifications', error, stackOf(error));
      return;
    }
    if (user === null) return;
    this.emit(new NotificationCountLoaded(await this.getNotificationCount(user.documentNumber), true));
  }

  /** One shopper's count; 0 when it cannot be read. */
  async getNotificationCount(documentNumber: string | null): Promise<number> {
    try {
      return (await this.countNotifications.call(new CountNotificationsParams({ documentNumber }))) ?? 0;
    } catch (error) {
      logger.error('Get message count on home failed', error, stackOf(error));
      return 0;
    }
  }
}
