import { Fragment, useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocConsumer, BlocProvider, useBloc, useBuildContext, type BuildContext } from '@tavelo/platform';
import { sl } from '../../core/ioc/sl';
import { openOrTell } from '../../core/routes/open-or-tell';
import { AppIcon } from '../../core/widgets/app-icon';
import { BusyIndicator } from '../../core/widgets/busy-indicator';
import { CheckNetworkConnection } from '../../core/widgets/check-network-connection';
import { LazyGroups } from '../../core/widgets/lazy-groups';
import { NoContent } from '../../core/widgets/no-content';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import { ScrollController } from '../../core/widgets/scroll-controller';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import { deleteFailedMessage } from './delete-failed-message';
import { NotificationCubit } from './notification-cubit';
import { NotificationDetailParams } from './notification-detail-params';
import { NotificationDetailScreen } from './notification-detail-screen';
import type { NotificationMessage } from './notification-message';
import {
  NotificationDeleteFailedState,
  NotificationLoadFailedState,
  NotificationLoadingMoreState,
  NotificationLoadSuccessState,
  type NotificationState,
} from './notification-state';
import { HistoryIcon } from './widgets/notification-icons';
import { NotificationRow } from './widgets/notification-row';
import { openNotifications } from './open-notifications';
import './notification-screen.css';

/** Rows per group of the list: a page of messages. */
const groupSize = 10;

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
  // The same handlers for every drawing of the list, so that a new page leaves the listed rows alone.
  const open = useCallback(
    (message: NotificationMessage) => {
      void (async () => {
        let refused = false;
        await openOrTell(
          () => NotificationDetailScreen.navigate(context, new NotificationDetailParams(true, message)),
          () => (refused = true),
        );
        if (!refused) await cubit.notificationLoadEvent();
      })();
    },
    [context, cubit],
  );
  const remove = useCallback((message: NotificationMessage) => void cubit.notificationDeleteEvent(message.id), [cubit]);
  return (
    <>
      <PullToRefresh onRefresh={() => cubit.notificationLoadEvent()} displacement={68} scrollRef={controller.ref}>
        <div role="list" className="tv-notifications__list" aria-label="Notificações">
          <LazyGroups
            count={Math.ceil(state.notifications.length / groupSize)}
            className="tv-notifications__group"
            renderGroup={(group) =>
              state.notifications.slice(group * groupSize, (group + 1) * groupSize).map((message, offset) => (
                <Fragment key={message.id}>
                  {group + offset > 0 ? <div className="tv-notifications__divider" aria-hidden="true" /> : null}
                  <div role="listitem">
                    <NotificationRow message={message} onOpen={open} onDelete={remove} />
                  </div>
                </Fragment>
              ))
            }
          />
        </div>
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
  static navigate(context: BuildContext): Promise<void> {
    return openNotifications(context);
  }
}
