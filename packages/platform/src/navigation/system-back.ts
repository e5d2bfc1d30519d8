import { logger } from '../logger/logger';
import { HistoryBackSync } from './history-back-sync';
import type { NativeAppEvents } from './native-app-events';
import type { Navigator } from './navigator';

/**
 * The system back of a navigator: the browser's back in a page, the back button in a native
 * shell. Each back asks the current route through `maybePop`, so pop guards can refuse it; a back
 * that arrives while one is still being decided joins it instead of popping a second route.
 */
export class SystemBack {
  private pending: Promise<boolean> | null = null;

  constructor(readonly navigator: Navigator) {}

  /** Handles one back; resolves with whether a route was popped. */
  back(): Promise<boolean> {
    this.pending ??= this.navigator
      .maybePop()
      .catch((error: unknown) => {
        logger.error('System back failed', error);
        return false;
      })
      .finally(() => {
        this.pending = null;
      });
    return this.pending;
  }

  /**
   * Keeps one history entry per route, so the browser's back pops the current route.
   * @returns a function that stops following the history
   */
  listenToHistory(win: Window): () => void {
    return new HistoryBackSync(this, win).start();
  }

  /**
   * Takes the native shell's back button; the shell then leaves the web view's history alone.
   * @returns a function that stops listening
   */
  async listenToBackButton(events: NativeAppEvents): Promise<() => Promise<void>> {
    const handle = await events.addListener('backButton', () => void this.back());
    return () => handle.remove();
  }
}
