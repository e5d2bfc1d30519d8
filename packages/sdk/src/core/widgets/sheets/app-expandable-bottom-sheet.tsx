import { type ReactElement, type ReactNode } from 'react';
import { type BuildContext, ModalBottomSheetRoute, useBuildContext } from '@tavelo/platform';
import { AppColors } from '../../styles/app-colors';
import { SHEET_RADIUS } from './app-bottom-sheet-default';
import { DraggableSheet } from './draggable-sheet';
import { useScreenSize } from './screen-size';
import { barrierDismissLabel, SHEET_BARRIER_COLOR } from './sheet-barrier';
import { SheetController } from './sheet-controller';
import type { SheetState } from './sheet-state';

/** Builds an expandable sheet's content from its context, state, controller and available height. */
export type ExpandableSheetBuilder = (
  context: BuildContext,
  state: SheetState,
  controller: SheetController,
  availableHeight: number,
) => ReactNode;

/** Builds the part of an expandable sheet that stays on top while its content scrolls. */
export type ExpandableSheetHeaderBuilder = (context: BuildContext, state: SheetState) => ReactNode;

/** Told every new state of an expandable sheet. */
export type SheetStateListener = (state: SheetState) => void;

/** The positions of an expandable sheet: 85 % and all of the available height. */
export const EXPANDABLE_SNAPPINGS: readonly number[] = [0.85, 1.0];
const SNAP_DURATION = 200;

interface ExpandableSheetViewProps {
  readonly builder: ExpandableSheetBuilder;
  readonly headerBuilder?: ExpandableSheetHeaderBuilder | null;
  readonly listener?: SheetStateListener | null;
  readonly controller: SheetController;
}

function ExpandableSheetView({ builder, headerBuilder, listener, controller }: ExpandableSheetViewProps): ReactElement {
  const context = useBuildContext();
  const screen = useScreenSize();
  const minHeight = headerBuilder ? screen.height : screen.height * 0.1;
  return (
    <DraggableSheet
      snappings={EXPANDABLE_SNAPPINGS}
      availableHeight={screen.height}
      duration={SNAP_DURATION}
      color={AppColors.surface}
      cornerRadius={SHEET_RADIUS}
      controller={controller}
      onStateChange={listener}
      onDismiss={() => (context.isCurrentRoute ? context.navigator.maybePop() : Promise.resolve(false))}
      header={headerBuilder ? (state) => headerBuilder(context, state) : null}
    >
      {(state) => (
        <div style={{ background: 'transparent' }}>
          <div style={{ background: AppColors.surface, minHeight }}>
            {builder(context, state, controller, minHeight * 0.85)}
          </div>
        </div>
      )}
    </DraggableSheet>
  );
}

/** The draggable sheet of the receipts list and the benefit lists. */
export class AppExpandableBottomSheet {
  private constructor() {}

  /**
   * Opens a sheet at 85 % of the screen height that can be dragged to the full height and down
   * to close, over a backdrop that closes it when tapped; resolves with what it is closed with.
   * @example
   * await AppExpandableBottomSheet.showDefaultExpandableBottomSheet(context,
   *   (context, state, controller, height) => <ReceiptList height={height} />,
   *   (context, state) => <ReceiptListHeader expanded={state.isExpanded} />);
   */
  static showDefaultExpandableBottomSheet<T>(
    context: BuildContext,
    builder: ExpandableSheetBuilder,
    headerBuilder?: ExpandableSheetHeaderBuilder | null,
    listener?: SheetStateListener | null,
  ): Promise<T | undefined> {
    const controller = new SheetController();
    const route = new ModalBottomSheetRoute<T>({
      builder: () => (
        <ExpandableSheetView
          builder={builder}
          headerBuilder={headerBuilder}
          listener={listener}
          controller={controller}
        />
      ),
      barrierColor: SHEET_BARRIER_COLOR,
      barrierDismissible: true,
      barrierLabel: barrierDismissLabel(),
      transitionDuration: SNAP_DURATION,
    });
    return context.navigator.push(route);
  }
}
