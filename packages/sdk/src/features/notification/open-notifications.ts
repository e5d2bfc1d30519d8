import { Navigator, type BuildContext } from '@tavelo/platform';
import { RouteNames } from '../../core/routes/route-names';
import { NotificationParams } from './notification-params';

/**
 * Pushes the inbox with new, empty params and resolves when it closes. Kept apart from the inbox's
 * screen so that the bell, which every home shows, does not bring the inbox's code into the start.
 */
export async function openNotifications(context: BuildContext): Promise<void> {
  await Navigator.of(context).pushNamed(RouteNames.notification, { arguments: new NotificationParams() });
}
