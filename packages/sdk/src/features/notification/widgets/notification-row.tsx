import { memo, type ReactElement } from 'react';
import { DateTimeExtensions } from '../../../core/extensions/date-time-extensions';
import { VisuallyHidden } from '../../../core/widgets/visually-hidden';
// eslint-disable-next-line layers/features -- PartnerLogo is the logo view the notification screens share with the campaign header
import { PartnerLogo } from '../../partner/partner-logo';
import { notificationLogoAddress } from '../notification-logo-address';
import type { NotificationMessage } from '../notification-message';
import { DeleteIcon } from './notification-icons';
import { SwipeActionItem } from './swipe-action-item';

export interface NotificationRowProps {
  readonly message: NotificationMessage;
  readonly onOpen: (message: NotificationMessage) => void;
  readonly onDelete: (message: NotificationMessage) => void;
}

/**
 * One message of the inbox, tapped to read and swiped to delete. Messages are never changed in
 * place, so a row is drawn again only when its message or the list's handlers are new ones.
 */
export const NotificationRow = memo(function NotificationRow({
  message,
  onOpen,
  onDelete,
}: NotificationRowProps): ReactElement {
  return (
    <SwipeActionItem
      actionLabel="Excluir"
      actionName={`Excluir: ${message.title ?? ''}`.trim()}
      actionIcon={<DeleteIcon />}
      onAction={() => onDelete(message)}
    >
      <button
        type="button"
        className="tv-notifications__row"
        data-read={message.markedAsRead}
        data-testid="notification-row"
        onClick={() => onOpen(message)}
      >
        <span className="tv-notifications__logo">
          <PartnerLogo url={notificationLogoAddress(message.campaignId)} size={48} />
          {message.markedAsRead ? null : (
            <span className="tv-notifications__unread" data-testid="unread-mark" aria-hidden="true" />
          )}
        </span>
        {message.markedAsRead ? null : <VisuallyHidden>Não lida. </VisuallyHidden>}
        <span className="tv-notifications__texts">
          <span className="tv-notifications__title">{message.title ?? ''}</span>
          <span className="tv-notifications__body">{message.body ?? ''}</span>
        </span>
        <span className="tv-notifications__when">
          <span>{message.createdAt ? DateTimeExtensions.toLocalizedShortDate(message.createdAt) : ''}</span>
          <span>{message.createdAt ? DateTimeExtensions.toLocalizedShortTime(message.createdAt) : ''}</span>
        </span>
      </button>
    </SwipeActionItem>
  );
});
