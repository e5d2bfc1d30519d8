import { type BuildContext, ModalBottomSheetRoute, type Route } from '@tavelo/platform';
import { AppBottomSheetLoader } from './app-bottom-sheet-loader';
import { closeRoute } from './close-route';
import { SHEET_BARRIER_COLOR } from './sheet-barrier';

export interface ShowLoaderOptions<T> {
  readonly content?: string | null;
  /** The work to wait for; the sheet closes by itself when it is done. */
  readonly loader?: (() => Promise<T>) | null;
  /** The least time the sheet stays up, in milliseconds. */
  readonly minDuration?: number | null;
}

function delay(ms: number): Promise<undefined> {
  return new Promise((resolve) => setTimeout(() => resolve(undefined), ms));
}

/** The wait sheet and the one app-wide flag that tells whether it is showing. */
export class AppBottomSheet2 {
  /** True from the opening of a loader sheet until the first hide. */
  static _showingLoader = false;

  /** The loader sheets still on a navigator, latest last. */
  private static readonly loaderRoutes: Route<unknown>[] = [];

  private constructor() {}

  /**
   * Opens a loader sheet the shopper cannot dismiss. With `loader` it waits for the loader and
   * `minDuration` together, closes the sheet and resolves with the loader's value; a loader that
   * fails closes the sheet and rejects with its error. Without `loader` the sheet stays up
   * (after `minDuration`, when given) until `hideLoader`.
   * @example
   * const receipt = await AppBottomSheet2.showLoader(context, 'Enviando', { loader: () => send(), minDuration: 2000 });
   */
  static async showLoader<T>(
    context: BuildContext,
    title: string,
    { content, loader, minDuration }: ShowLoaderOptions<T> = {},
  ): Promise<T | undefined> {
    const route = new ModalBottomSheetRoute<T>({
      builder: () => <AppBottomSheetLoader title={title} content={content} />,
      barrierColor: SHEET_BARRIER_COLOR,
      barrierDismissible: false,
    });
    // The system back must not close it: the sheet stands for work that is still running.
    route.addPopGuard(() => false);
    AppBottomSheet2.loaderRoutes.push(route);
    void context.navigator.push(route).then(() => {
      const routes = AppBottomSheet2.loaderRoutes;
      const index = routes.indexOf(route);
      if (index >= 0) routes.splice(index, 1);
    });
    AppBottomSheet2._showingLoader = true;

    if (!loader && (minDuration === null || minDuration === undefined)) return undefined;
    const waits: Promise<T | undefined>[] = [];
    if (minDuration !== null && minDuration !== undefined) waits.push(delay(minDuration));
    if (loader) waits.push(Promise.resolve().then(loader));
    let result: T | undefined;
    try {
      const results = await Promise.all(waits);
      result = results.find((value) => value !== undefined && value !== null);
    } catch (error) {
      AppBottomSheet2.hideOwnLoader(route, undefined);
      throw error;
    }
    if (loader) AppBottomSheet2.hideOwnLoader(route, result);
    return result;
  }

  /** Closes the latest loader sheet when one is showing; does nothing otherwise. */
  static hideLoader(context: BuildContext): void {
    AppBottomSheet2._hideLoader(context, undefined);
  }

  /** Closes the latest loader sheet with `result` while the flag is set, and clears the flag. */
  static _hideLoader(_context: BuildContext, result: unknown): void {
    if (!AppBottomSheet2._showingLoader) return;
    AppBottomSheet2._showingLoader = false;
    const route = AppBottomSheet2.loaderRoutes.at(-1);
    if (route) closeRoute(route, result);
  }

  /** A loader whose work has ended closes its own sheet, whatever has happened to the flag. */
  private static hideOwnLoader(route: Route<unknown>, result: unknown): void {
    AppBottomSheet2._showingLoader = false;
    closeRoute(route, result);
  }
}
