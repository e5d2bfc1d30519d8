import { Fragment, useEffect, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocConsumer, BlocProvider, Navigator, useBloc, useBuildContext, type BuildContext } from '@tavelo/platform';
import { DateTimeExtensions } from '../../core/extensions/date-time-extensions';
import { sl } from '../../core/ioc/sl';
import { openOrTell } from '../../core/routes/open-or-tell';
import { RouteNames } from '../../core/routes/route-names';
import { AppIcon } from '../../core/widgets/app-icon';
import { BusyIndicator } from '../../core/widgets/busy-indicator';
import { CheckNetworkConnection } from '../../core/widgets/check-network-connection';
import { NoContent } from '../../core/widgets/no-content';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import { ScrollController } from '../../core/widgets/scroll-controller';
import { VisuallyHidden } from '../../core/widgets/visually-hidden';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import { deleteFailedMessage } from './delete-failed-message';
// eslint-disable-next-line layers/features -- PartnerLogo is the logo view the notification screens share with the campaign header
import { PartnerLogo } from '../partner/partner-logo';
import { NotificationCubit } from './notification-cubit';
import { NotificationDetailParams } from './notification-detail-params';
import { NotificationDetailScreen } from './notification-detail-screen';
import { notificationLogoAddress } from './notification-logo-address';
import type { NotificationMessage } from './notification-message';
import { NotificationParams } from './notification-params';
import {
  NotificationDeleteFailedState,
  NotificationLoadFailedState,
  NotificationLoadingMoreState,
  NotificationLoadSuccessState,
  type NotificationState,
} from './notification-state';
import { DeleteIcon, HistoryIcon } from './widgets/notification-icons';
import { SwipeActionItem } from './widgets/swipe-action-item';
import './notification-screen.css';

function NotificationRow({
  message,
  onOpen,
  onDelete,
}: {
  message: NotificationMessage;
  onOpen: () => void;
  onDelete: () => void;
}): ReactElement {
  return (
    <SwipeActionItem
      actionLabel="Excluir"
      actionName={`Excluir: ${message.title ?? ''}`.trim()}
      actionIcon={<DeleteIcon />}
      onAction={onDelete}
    >
      <button
        type="button"
        className="tv-notifications__row"
        data-read={message.markedAsRead}
        data-testid="notification-row"
        onClick={onOpen}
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
}

function NotificationList({ state }: { state: NotificationLoadSuccessState }): ReactElement {
  const context = useBuildContext();
  const cubit = useBloc(NotificationCubit);
  const controller = useMemo(() => new ScrollController(), []);
  useEffect(() => {
    const onScroll = () => {
      const position = controller.position;
      const current = cubit.state;
      // Within a pixel of the end: browsers report fractional offsets.
      if (!position || position.pixels < position.maxScrollExtent - 1) return;
      if (current instanceof NotificationLoadSuccessState && !(current instanceof NotificationLoadingMoreState)) {
        if (current.hasMore) void cubit.notificationLoadMoreEvent();
      }
    };
    controller.addListener(onScroll);
    return () => controller.dispose();
  }, [cubit, controller]);
  const open = async (message: NotificationMessage) => {
    let refused = false;
    await openOrTell(
      () => NotificationDetailScreen.navigate(context, new NotificationDetailParams(true, message)),
      () => (refused = true),
    );
    if (!refused) await cubit.notificationLoadEvent();
  };
  return (
    <>
      <PullToRefresh onRefresh={() => cubit.notificationLoadEvent()} displacement={68} scrollRef={controller.ref}>
        <ul className="tv-notifications__list" aria-label="Notificações">
          {state.notifications.map((message, index) => (
            <Fragment key={message.id}>
              {index > 0 ? <li className="tv-notifications__divider" aria-hidden="true" /> : null}
              <li>
                <NotificationRow
                  message={message}
                  onOpen={() => void open(message)}
                  onDelete={() => void cubit.notificationDeleteEvent(message.id)}
                />
              </li>
            </Fragment>
          ))}
        </ul>
      </PullToRefresh>
      {state instanceof NotificationLoadingMoreState ? (
        <div className="tv-notifications__more">
          <BusyIndicator ring={false} />
        </div>
      ) : null}
    </>
  );
}

function NotificationBody({ state }: { state: NotificationState }): ReactElement {
  const cubit = useBloc(NotificationCubit);
  if (state instanceof NotificationLoadSuccessState && state.notifications.length > 0) {
    return <NotificationList state={state} />;
  }
  if (state instanceof NotificationLoadFailedState) {
    return (
      <div className="tv-notifications__centre">
        <CheckNetworkConnection onRetry={() => void cubit.notificationLoadEvent()} />
      </div>
    );
  }
  if (state instanceof NotificationLoadSuccessState) {
    return (
      <div className="tv-notifications__centre">
        <NoContent
          icon={<HistoryIcon />}
          spacing={4}
          message="Nenhuma mensagem no momento"
          tryAgainText="Após receber notificações elas aparecerão aqui"
        />
      </div>
    );
  }
  return (
    <div className="tv-notifications__centre">
      <BusyIndicator ring={false} />
    </div>
  );
}

function NotificationPage(): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  return (
    <div className="tv-notifications" data-testid="notification-screen">
      <header className="tv-notifications__bar">
        <button
          type="button"
          className="tv-notifications__back"
          aria-label={t('back')}
          onClick={() => context.navigator.pop()}
        >
          <AppIcon name="arrowBackIos" size={24} />
        </button>
        <h1>Notificações</h1>
      </header>
      <BlocConsumer
        bloc={NotificationCubit}
        listener={(state) => {
          if (state instanceof NotificationDeleteFailedState) {
            void AppBottomSheet.showAlert(context, deleteFailedMessage);
          }
        }}
        builder={(state) => <NotificationBody state={state} />}
      />
    </div>
  );
}

function NotificationScreenView(): ReactElement {
  return (
    <BlocProvider create={() => sl.get(NotificationCubit)} onCreate={(cubit) => void cubit.notificationLoadEvent()}>
      <NotificationPage />
    </BlocProvider>
  );
}

/** The shopper's inbox: push messages ten at a time, swipe to delete, tap to read. */
export class NotificationScreen {
  build(): ReactElement {
    return <NotificationScreenView />;
  }

  /** Opens the inbox; resolves when it closes. */
  static async navigate(context: BuildContext): Promise<void> {
    await Navigator.of(context).pushNamed(RouteNames.notification, { arguments: new NotificationParams() });
  }
}
