import { Subject, type Observable } from 'rxjs';
import { logger } from '../logger/logger';
import type { AppLifecycleState } from './app-lifecycle-state';
import type { NativeAppEvents } from './native-app-events';

/** Told of each change of the app's lifecycle state. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void | Promise<void>;
}

/**
 * The app's lifecycle state and its changes. The page's visibility, focus and page-hide events
 * feed it, and in a native shell the app plug-in's state events as well; repeats are dropped.
 */
export class AppLifecycle {
  private current: AppLifecycleState | null = null;
  private readonly observers: AppLifecycleObserver[] = [];
  private readonly subject = new Subject<AppLifecycleState>();

  /** Every change of state. */
  readonly changes: Observable<AppLifecycleState> = this.subject.asObservable();

  /** The last state reported, or null before any source was attached. */
  get state(): AppLifecycleState | null {
    return this.current;
  }

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  /** Records a state from a source; tells the observers in order when it differs from the last one. */
  report(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.subject.next(state);
    for (const observer of [...this.observers]) this.tell(observer, state);
  }

  /**
   * Follows the page: hidden is paused, visible with focus is resumed, focus lost is inactive,
   * and a page that is unloaded for good is detached.
   * @returns a function that stops listening
   */
  listenToPage(win: Window): () => void {
    const doc = win.document;
    this.current ??= doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
    const onVisibility = () => this.report(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onFocus = () => {
      if (doc.visibilityState !== 'hidden') this.report('resumed');
    };
    const onBlur = () => {
      if (this.current === 'resumed') this.report('inactive');
    };
    const onPageHide = (event: PageTransitionEvent) => this.report(event.persisted ? 'paused' : 'detached');
    const onPageShow = () => this.report('resumed');
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('focus', onFocus);
    win.addEventListener('blur', onBlur);
    win.addEventListener('pagehide', onPageHide);
    win.addEventListener('pageshow', onPageShow);
    return () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('focus', onFocus);
      win.removeEventListener('blur', onBlur);
      win.removeEventListener('pagehide', onPageHide);
      win.removeEventListener('pageshow', onPageShow);
    };
  }

  /**
   * Follows the native shell's app plug-in: active is resumed, not active is inactive, pause is paused.
   * @returns a function that stops listening
   */
  async listenToNativeApp(events: NativeAppEvents): Promise<() => Promise<void>> {
    const handles = await Promise.all([
      events.addListener('appStateChange', (state) => this.report(state.isActive ? 'resumed' : 'inactive')),
      events.addListener('pause', () => this.report('paused')),
      events.addListener('resume', () => this.report('resumed')),
    ]);
    return async () => {
      await Promise.all(handles.map((handle) => handle.remove()));
    };
  }

  private tell(observer: AppLifecycleObserver, state: AppLifecycleState): void {
    // One failing observer must not keep the others from hearing of the change.
    try {
      const done = observer.didChangeAppLifecycleState(state);
      if (done instanceof Promise) done.catch((error: unknown) => logger.error('App lifecycle observer failed', error));
    } catch (error) {
      logger.error('App lifecycle observer failed', error);
    }
  }
}

/** The app's one lifecycle; the app start attaches its sources. */
export const appLifecycle = new AppLifecycle();
