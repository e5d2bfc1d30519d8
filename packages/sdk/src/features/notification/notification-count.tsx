import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocConsumer, useBuildContext, type BuildContext } from '@tavelo/platform';
import { assetsHelper } from '../../core/helpers/assets-helper';
import { NotificationIndicator } from '../../core/widgets/notification-indicator';
import { openOrTell } from '../../core/routes/open-or-tell';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import type { NotificationCountCubit } from './notification-count-cubit';
import { NotificationCountLoaded, NotificationCountNotAuthenticated } from './notification-count-state';
import { openNotifications } from './open-notifications';

export interface NotificationCountProps {
  readonly cubit: NotificationCountCubit;
  /** The bell's colour. */
  readonly color: string;
}

function Bell({ color }: { color: string }): ReactElement {
  const url = `url("${assetsHelper('images/alert.svg')}")`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: 24,
        height: 24,
        marginRight: 2,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskRepeat: 'no-repeat',
        maskSize: 'contain',
      }}
    />
  );
}

/** The bell with the unread count; it opens the inbox, asking a guest to sign in first. */
export function NotificationCount({ cubit, color }: NotificationCountProps): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  const onPressed = async () => {
    if (cubit.state instanceof NotificationCountNotAuthenticated) {
      const signIn = await AppBottomSheet.showConfirm(
        context,
        'Para continuar é necessário entrar',
        'Continuar como convidado',
        'Entrar',
        { title: 'Acesso restrito' },
      );
      if (signIn) await cubit.authenticateAndLoadNotificationCountEvent(context);
      return;
    }
    await NotificationCount.navigate(context, cubit);
  };
  return (
    <BlocConsumer
      bloc={cubit}
      listener={(state) => {
        if (state instanceof NotificationCountLoaded && state.openList) void NotificationCount.navigate(context, cubit);
      }}
      builder={(state) => (
        <button
          type="button"
          title={t('HomeScreen.alerts')}
          // The count is part of the bell's name: the badge alone is not read inside a button.
          aria-label={
            state instanceof NotificationCountLoaded && state.count > 0
              ? t('NotificationCount.label', { count: state.count })
              : t('HomeScreen.alerts')
          }
          onClick={() => void onPressed()}
          style={{
            position: 'relative',
            display: 'inline-flex',
            padding: 12,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <Bell color={color} />
          {state instanceof NotificationCountLoaded ? (
            <span style={{ position: 'absolute', top: 2, right: 0 }}>
              <NotificationIndicator value={state.count} />
            </span>
          ) : null}
        </button>
      )}
    />
  );
}

/** Reloads the count. */
NotificationCount.reload = function reload(cubit: NotificationCountCubit): Promise<void> {
  return cubit.loadNotificationCountEvent();
};

/** Opens the inbox and reloads the count when it closes. */
NotificationCount.navigate = async function navigate(context: BuildContext, cubit: NotificationCountCubit) {
  let refused = false;
  await openOrTell(
    () => openNotifications(context),
    () => (refused = true),
  );
  if (!refused) await NotificationCount.reload(cubit);
};
