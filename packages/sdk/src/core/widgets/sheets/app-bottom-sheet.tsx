import { type ReactNode } from 'react';
import { type BuildContext, ModalBottomSheetRoute } from '@tavelo/platform';
import type { EdgeInsets } from '../app-scaffold';
import { AppBottomSheet2, type ShowLoaderOptions } from './app-bottom-sheet2';
import { AppBottomSheetAction } from './app-bottom-sheet-action';
import { AppBottomSheetDefault, type AppBottomSheetActionHandler } from './app-bottom-sheet-default';
import { AppBottomSheetOptions } from './app-bottom-sheet-options';
import {
  AppExpandableBottomSheet,
  type ExpandableSheetBuilder,
  type ExpandableSheetHeaderBuilder,
  type SheetStateListener,
} from './app-expandable-bottom-sheet';
import { barrierDismissLabel, SHEET_BARRIER_COLOR } from './sheet-barrier';
import { sheetPadding } from './sheet-padding';
import { currentViewInsets } from './view-insets';

/** Builds the content of a sheet from the sheet's own context. */
export type SheetContentBuilder = (context: BuildContext) => ReactNode;

export interface ShowCustomOptions {
  readonly scrollable?: boolean;
  readonly showClose?: boolean;
  readonly useRootNavigator?: boolean;
  /** Accepted and ignored: every sheet has the kit's box. */
  readonly backgroundColor?: string | null;
  /** Accepted and ignored: custom sheets are never dismissible. */
  readonly isDismissible?: boolean;
  /** Accepted and ignored: custom sheets keep the sheet padding. */
  readonly noPadding?: boolean;
}

export interface ShowOptionsOptions {
  readonly defaultAction?: string | null;
  readonly actions?: readonly string[] | null;
  readonly actionHandler?: AppBottomSheetActionHandler | null;
  readonly isDismissible?: boolean;
  readonly showClose?: boolean;
}

export interface ShowConfirmOptions {
  readonly title?: string | null;
  /** Accepted and ignored: a confirmation has no handler. */
  readonly actionHandler?: AppBottomSheetActionHandler | null;
  /** Accepted and ignored: a confirmation is never dismissible. */
  readonly isDismissible?: boolean;
  /** Accepted and ignored: a confirmation has no close button. */
  readonly showClose?: boolean;
}

export interface ShowAlertOptions {
  readonly title?: string | null;
  readonly action?: string;
  /** Accepted and ignored: an alert has no handler. */
  readonly actionHandler?: AppBottomSheetActionHandler | null;
  /** Accepted and ignored: an alert is never dismissible. */
  readonly isDismissible?: boolean;
}

export interface ShowCustomExpandableOptions {
  /** Accepted and ignored: the sheet has the kit's colour. */
  readonly backgroundColor?: string | null;
}

interface DefaultSheetOptions {
  readonly isDismissible: boolean;
  readonly scrollable: boolean;
  readonly showClose: boolean;
  readonly defaultAction?: string | null;
  readonly actionHandler?: AppBottomSheetActionHandler | null;
  readonly useRootNavigator: boolean;
}

/**
 * The module's bottom sheets: alerts, confirmations, choices, custom panels and wait panels, each
 * a modal route over the current screen that resolves with what it was closed with.
 * @example
 * const ok = await AppBottomSheet.showConfirm(context, 'Deseja sair?', 'Não', 'Sim');
 * const choice = await AppBottomSheet.showOptions(context, null, 'Foto', { actions: ['Câmera', 'Galeria'], isDismissible: true });
 */
export class AppBottomSheet {
  private constructor() {}

  /** A sheet around the builder's content, closed by the content with a value (none when dismissed). */
  static showCustom<T>(
    context: BuildContext,
    builder: SheetContentBuilder,
    { scrollable = true, showClose = false, useRootNavigator = true }: ShowCustomOptions = {},
  ): Promise<T | undefined> {
    return AppBottomSheet.showDefault<T>(context, builder, {
      isDismissible: false,
      scrollable,
      showClose,
      useRootNavigator,
    });
  }

  /** A title, a text and buttons; resolves with the pressed action, or a dismissed one. Never none. */
  static async showOptions(
    context: BuildContext,
    content?: string | null,
    title?: string | null,
    { defaultAction, actions, actionHandler, isDismissible = false, showClose = false }: ShowOptionsOptions = {},
  ): Promise<AppBottomSheetAction> {
    const texts = actions ?? [];
    const result = await AppBottomSheet.showDefault<AppBottomSheetAction>(
      context,
      () => (
        <AppBottomSheetOptions
          title={title}
          content={content}
          defaultAction={defaultAction}
          actions={texts}
          actionHandler={actionHandler}
        />
      ),
      {
        isDismissible,
        scrollable: false,
        showClose,
        defaultAction: texts.length > 0 ? null : defaultAction,
        actionHandler,
        useRootNavigator: true,
      },
    );
    return result instanceof AppBottomSheetAction ? result : AppBottomSheetAction.dismissed();
  }

  /** The confirm button filled, the cancel button (when its text is not empty) outlined; true only for confirm. */
  static async showConfirm(
    context: BuildContext,
    content: string | null | undefined,
    cancelAction: string | null | undefined,
    confirmAction: string,
    { title }: ShowConfirmOptions = {},
  ): Promise<boolean> {
    const result = await AppBottomSheet.showOptions(context, content, title, {
      defaultAction: confirmAction,
      actions: cancelAction ? [cancelAction] : [],
      isDismissible: false,
      showClose: false,
    });
    return result.isDefault;
  }

  /** One filled button ("Entendi" by default); resolves true once the sheet has closed. */
  static async showAlert(
    context: BuildContext,
    content: string | null | undefined,
    { title, action = 'Entendi' }: ShowAlertOptions = {},
  ): Promise<boolean> {
    await AppBottomSheet.showOptions(context, content, title, { defaultAction: action, isDismissible: false });
    return true;
  }

  /** See `AppBottomSheet2.showLoader`. */
  static showLoader<T>(
    context: BuildContext,
    title: string,
    options: ShowLoaderOptions<T> = {},
  ): Promise<T | undefined> {
    return AppBottomSheet2.showLoader(context, title, options);
  }

  /** See `AppBottomSheet2.hideLoader`. */
  static hideLoader(context: BuildContext): void {
    AppBottomSheet2.hideLoader(context);
  }

  /** See `AppExpandableBottomSheet.showDefaultExpandableBottomSheet`. */
  static showCustomExpandable<T>(
    context: BuildContext,
    builder: ExpandableSheetBuilder,
    headerBuilder?: ExpandableSheetHeaderBuilder | null,
    listener?: SheetStateListener | null,
    _options: ShowCustomExpandableOptions = {},
  ): Promise<T | undefined> {
    return AppExpandableBottomSheet.showDefaultExpandableBottomSheet<T>(context, builder, headerBuilder, listener);
  }

  /** The padding inside a sheet, for content that lays itself out like one. */
  static getInternalPadding(_context: BuildContext): Required<EdgeInsets> {
    return sheetPadding(currentViewInsets());
  }

  private static showDefault<T>(
    context: BuildContext,
    builder: SheetContentBuilder,
    options: DefaultSheetOptions,
  ): Promise<T | undefined> {
    const navigator = options.useRootNavigator ? context.rootNavigator : context.navigator;
    const route = new ModalBottomSheetRoute<T>({
      builder: (sheetContext) => (
        <AppBottomSheetDefault
          isDismissible={options.isDismissible}
          scrollable={options.scrollable}
          showClose={options.showClose}
          defaultAction={options.defaultAction}
          actionHandler={options.actionHandler}
        >
          {builder(sheetContext)}
        </AppBottomSheetDefault>
      ),
      barrierColor: SHEET_BARRIER_COLOR,
      barrierDismissible: options.isDismissible,
      barrierLabel: barrierDismissLabel(),
    });
    return navigator.push(route);
  }
}
