import { type ReactElement, type ReactNode } from 'react';
import { logger, useBuildContext } from '@tavelo/platform';
import { AppColors } from '../../styles/app-colors';
import { DefaultAccentButton } from '../default-accent-button';
import { DefaultCloseButton } from '../default-close-button';
import { AppBottomSheetAction } from './app-bottom-sheet-action';
import { closeRoute } from './close-route';
import { useScreenSize } from './screen-size';
import { paddingCss, sheetPadding } from './sheet-padding';
import { useDragToDismiss } from './use-drag-to-dismiss';
import { useViewInsets } from './view-insets';

/** Answers a pressed sheet button; true means the handler has dealt with it and the sheet stays open. */
export type AppBottomSheetActionHandler = (action: string) => Promise<boolean>;

/** The radius of a sheet's top corners. */
export const SHEET_RADIUS = 16;
/** Sheets take at most this share of the screen height. */
export const SHEET_MAX_HEIGHT = 0.85;

export interface AppBottomSheetDefaultProps {
  readonly children: ReactNode;
  readonly isDismissible: boolean;
  readonly scrollable: boolean;
  readonly showClose: boolean;
  /** The text of the filled bottom button; none or empty draws no button. */
  readonly defaultAction?: string | null;
  readonly actionHandler?: AppBottomSheetActionHandler | null;
}

/**
 * Runs a press of a sheet button: asks the handler, and unless it answers true closes the sheet
 * it was pressed in with that action.
 */
export function useSheetAction(actionHandler: AppBottomSheetActionHandler | null | undefined) {
  const context = useBuildContext();
  return (action: string, isDefault: boolean) => {
    const handled = actionHandler ? actionHandler(action) : Promise.resolve(false);
    handled.then(
      (keepOpen) => {
        if (keepOpen !== true) closeRoute(context.route, new AppBottomSheetAction({ action, isDefault }));
      },
      (error: unknown) => logger.error('Cannot handle bottom sheet action', error),
    );
  };
}

/** The box of every default sheet: the content, an optional filled button under it and an optional close button. */
export function AppBottomSheetDefault({
  children,
  isDismissible,
  scrollable,
  showClose,
  defaultAction,
  actionHandler,
}: AppBottomSheetDefaultProps): ReactElement {
  const context = useBuildContext();
  const screen = useScreenSize();
  const padding = paddingCss(sheetPadding(useViewInsets()));
  const press = useSheetAction(actionHandler);
  const drag = useDragToDismiss(isDismissible, () => {
    if (context.isCurrentRoute) void context.navigator.maybePop();
  });
  const maxHeight = screen.height * SHEET_MAX_HEIGHT;
  const hasDefault = !!defaultAction;

  return (
    <div
      data-sheet="default"
      {...drag.handlers}
      style={{
        position: 'relative',
        background: AppColors.surface,
        borderTopLeftRadius: SHEET_RADIUS,
        borderTopRightRadius: SHEET_RADIUS,
        touchAction: isDismissible ? 'pan-x' : undefined,
        ...drag.style,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', padding: scrollable ? 0 : padding }}>
        <div
          data-sheet-content=""
          style={{ maxHeight, overflowY: 'auto', overscrollBehavior: 'contain', padding: scrollable ? padding : 0 }}
        >
          {children}
        </div>
        {hasDefault ? (
          <>
            <div style={{ height: 20 }} />
            <div style={{ display: 'flex', flexDirection: 'column', padding: scrollable ? padding : 0 }}>
              <DefaultAccentButton.text
                text={defaultAction}
                flat
                width={null}
                onPressed={() => press(defaultAction, true)}
              />
            </div>
          </>
        ) : null}
      </div>
      {showClose ? (
        <div style={{ position: 'absolute', top: 0, right: 0 }} data-sheet-close="">
          <DefaultCloseButton />
        </div>
      ) : null}
    </div>
  );
}
