/*
 * Answers whether a permission may be used, showing a dialog only when the shopper has something
 * to decide. The static checks build a description of the request and read the status first; a
 * dialog then runs its own cubit, which reads the status again, and the changed state pops the
 * dialog with the boolean the caller awaits. The check and the dialog get their permission service
 * from different places, the static field and the service locator, so both must refer to the same
 * platform.
 */
import { BlocBuilder, BlocListener, BlocProvider, logger, useBloc, type BuildContext } from '@tavelo/platform';
import { type ReactElement } from 'react';
import { PermissionStatusExtensions } from '../../core/extensions/permission-status-extensions';
import { sl } from '../../core/ioc/sl';
import { AppColors } from '../../core/styles/app-colors';
import { DefaultAccentButton } from '../../core/widgets/default-accent-button';
import { showAppDialog } from '../../core/widgets/dialogs/show-app-dialog';
import type { AppPermission } from './app-permission';
import { CameraPermissionCubit } from './camera-permission-cubit';
import { PermissionChangedState, PermissionLoadedState, type CameraPermissionState } from './camera-permission-state';
import type { PermissionService } from './permission-service';
import { platformPermissionService } from './platform-permission-service';
import { stackOf } from '../../core/helpers/stack-of';

/** The icon at the top of the dialog. */
export type PermissionIcon = 'camera' | 'locationPin';

const cameraRequiredMessage =
  'Você negou o acesso à camera. Para autorizar este aplicativo a utilizar sua câmera vá nas configurações do seu dispositivo.';
const locationRequiredMessage =
  'Você negou o acesso à localização. Para autorizar este aplicativo a utilizar sua localização vá nas configurações do seu dispositivo.';

/**
 * Makes sure a permission may be used before a screen needs it: explains why in a dialog, asks
 * for it, or sends the shopper to the system settings when it can no longer be asked.
 * @example if (await CheckPermissionScreen.checkCameraPermission(context, 'Precisamos da câmera para ler a nota.')) startCamera();
 */
export class CheckPermissionScreen {
  /** The platform's permissions; tests put their own in. */
  static permissions: PermissionService = platformPermissionService;

  /**
   * A null or empty required message marks the permission as optional, which decides both whether
   * the settings dialog may appear and which text it shows.
   */
  constructor(
    readonly permission: AppPermission,
    readonly icon: PermissionIcon,
    readonly message: string,
    readonly requiredMessage: string | null,
  ) {}

  /** True when the permission counts as required: its settings message is not empty. */
  get isRequired(): boolean {
    return (this.requiredMessage ?? '') !== '';
  }

  /** True when the camera may be used; the camera is always required. */
  static checkCameraPermission(context: BuildContext, message: string): Promise<boolean> {
    return CheckPermissionScreen._checkPermission(
      context,
      new CheckPermissionScreen('camera', 'camera', message, cameraRequiredMessage),
    );
  }

  /** True when the location may be used while the app is in use. */
  static checkLocationPermission(
    context: BuildContext,
    message: string,
    { required = false }: { required?: boolean } = {},
  ): Promise<boolean> {
    return CheckPermissionScreen._checkPermission(
      context,
      new CheckPermissionScreen('locationWhenInUse', 'locationPin', message, required ? locationRequiredMessage : null),
    );
  }

  /**
   * Settles without a dialog in two cases: the permission is granted, or it is optional and could
   * only be changed in the settings. For example, an optional location that is permanently denied
   * gives false at once, while a required one opens the dialog.
   */
  private static async _checkPermission(context: BuildContext, screen: CheckPermissionScreen): Promise<boolean> {
    const status = await CheckPermissionScreen.permissions.status(screen.permission);
    if (status === 'granted') return true;
    const needsSettings = PermissionStatusExtensions.needsOpenSettings(status);
    if (needsSettings && !screen.isRequired) return false;
    // The close button is offered only when the settings are needed, so the shopper can leave
    // without going there.
    const result = await showAppDialog<boolean>(context, (dialog) => screen.build(dialog), {
      width: 300,
      closeButton: needsSettings,
    });
    // A dialog closed without an answer counts as not allowed.
    return result ?? false;
  }

  build(dialog: BuildContext): ReactElement {
    return <CheckPermissionView screen={this} dialog={dialog} />;
  }
}

function CheckPermissionView({
  screen,
  dialog,
}: {
  readonly screen: CheckPermissionScreen;
  readonly dialog: BuildContext;
}): ReactElement {
  return (
    <BlocProvider
      create={() => sl.get(CameraPermissionCubit)}
      onCreate={(cubit) => {
        // The cubit starts in its loading state and knows nothing of the status read before the
        // dialog, so it reads its own. A failed read is logged and leaves the loading state in
        // place.
        cubit
          .loadPermission(screen.permission)
          .catch((error: unknown) => logger.error('Cannot read the permission', error, stackOf(error)));
      }}
    >
      <BlocListener
        bloc={CameraPermissionCubit}
        listenWhen={(_previous, current) => current instanceof PermissionChangedState}
        listener={(state) => {
          // The check narrows the type so that the status can be read. Only granted pops true;
          // every other status, limited included, pops false.
          if (state instanceof PermissionChangedState) dialog.navigator.pop(state.status === 'granted');
        }}
      >
        <BlocBuilder
          bloc={CameraPermissionCubit}
          builder={(state) => <CheckPermissionContent screen={screen} state={state} />}
        />
      </BlocListener>
    </BlocProvider>
  );
}

function CheckPermissionContent({
  screen,
  state,
}: {
  readonly screen: CheckPermissionScreen;
  readonly state: CameraPermissionState;
}): ReactElement {
  // Taken from the provider above, so the button acts on the same cubit whose states are drawn
  // here.
  const cubit = useBloc(CameraPermissionCubit);
  // The changing and changed states extend the loaded one, so they pass this test too and the text
  // keeps its status while a request is under way.
  const loaded = state instanceof PermissionLoadedState ? state : null;
  const toSettings =
    loaded !== null && screen.isRequired && PermissionStatusExtensions.needsOpenSettings(loaded.status);
  // Busy while loading, changing and changed; only loading disables the button.
  const busy = loaded === null || loaded.constructor !== PermissionLoadedState;
  // Without a status there is nothing to base the request on, so the handler is null while
  // loading.
  const press =
    loaded === null
      ? null
      : () => {
          // The status passed is the one the caption was chosen from, so the cubit decides between
          // prompt and settings on the same value the shopper saw.
          cubit
            .requestPermission(screen.permission, loaded.status)
            .catch((error: unknown) => logger.error('Cannot change the permission', error, stackOf(error)));
        };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, textAlign: 'center' }}>
      <PermissionIconView icon={screen.icon} />
      <p style={{ margin: 0 }}>{toSettings ? screen.requiredMessage : screen.message}</p>
      <DefaultAccentButton.text
        text={toSettings ? '  IR PARA CONFIGURAÇÕES  ' : 'OK'}
        onPressed={press}
        loading={busy}
        width={null}
      />
    </div>
  );
}

/**
 * Purely decorative and hidden from screen readers; the shape takes its colour from the svg's
 * style through currentColor.
 */
function PermissionIconView({ icon }: { readonly icon: PermissionIcon }): ReactElement {
  return (
    <svg width={50} height={50} viewBox="0 0 24 24" aria-hidden="true" style={{ color: AppColors.dark }}>
      {icon === 'camera' ? (
        <path
          fill="currentColor"
          d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9Zm3 5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9Z"
        />
      ) : (
        <path
          fill="currentColor"
          d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z"
        />
      )}
    </svg>
  );
}
