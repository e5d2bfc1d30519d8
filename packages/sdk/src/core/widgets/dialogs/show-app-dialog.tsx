import { type ReactNode } from 'react';
import { type BuildContext, DialogRoute } from '@tavelo/platform';
import { barrierDismissLabel } from '../sheets/sheet-barrier';
import { AppDialogPage } from './app-dialog-page';
import type { BoxConstraints } from './box-constraints';

/** Builds a dialog's content from the dialog's own context. */
export type AppDialogPageBuilder = (context: BuildContext) => ReactNode;

export interface ShowAppDialogOptions {
  /** CSS colour over the screen behind the dialog; black at 45 % by default. */
  readonly barrierColor?: string;
  /** Whether a tap beside the dialog closes it; false by default. */
  readonly barrierDismissible?: boolean;
  /** Whether the kit's close button sits at the box's top-right corner; true by default. */
  readonly closeButton?: boolean;
  readonly constraints?: BoxConstraints | null;
  /** No box look and no safe-area inset; false by default. */
  readonly fullScreen?: boolean;
  /** At most 1: a share of the screen width; more: px. */
  readonly width?: number | null;
  /** At most 1: a share of the screen height; more: px. */
  readonly height?: number | null;
  /** Whether the dialog goes on the outermost navigator; true by default. */
  readonly useRootNavigator?: boolean;
  /** Accepted and ignored: the box look is fixed. */
  readonly decoration?: unknown;
  /** Accepted and ignored. */
  readonly routeSettings?: unknown;
  /** Accepted and ignored: dialogs always fade. */
  readonly transitionBuilder?: unknown;
  /** Accepted and ignored: the transition always lasts 200 ms. */
  readonly transitionDuration?: number;
}

const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.45)';
const TRANSITION_MS = 200;

/**
 * Shows a centred dialog that fades in over 200 ms; resolves with the value it is closed with,
 * or undefined (also at once, showing nothing, without a context or a builder).
 * @example
 * const authorized = await showAppDialog<boolean>(context, (dialog) => <Authorization context={dialog} />, { width: 300, closeButton: false });
 */
export async function showAppDialog<T>(
  context: BuildContext | null | undefined,
  builder: AppDialogPageBuilder | null | undefined,
  {
    barrierColor = DEFAULT_BARRIER_COLOR,
    barrierDismissible = false,
    closeButton = true,
    constraints,
    fullScreen = false,
    width,
    height,
    useRootNavigator = true,
  }: ShowAppDialogOptions = {},
): Promise<T | undefined> {
  if (!context || !builder) return undefined;
  const navigator = useRootNavigator ? context.rootNavigator : context.navigator;
  const route = new DialogRoute<T>({
    builder: (dialogContext) => (
      <AppDialogPage
        closeButton={closeButton}
        constraints={constraints}
        fullScreen={fullScreen}
        width={width}
        height={height}
      >
        {builder(dialogContext)}
      </AppDialogPage>
    ),
    barrierColor,
    barrierDismissible,
    barrierLabel: barrierDismissLabel(),
    transitionDuration: TRANSITION_MS,
  });
  return navigator.push(route);
}
