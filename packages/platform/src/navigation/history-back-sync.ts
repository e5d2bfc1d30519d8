import type { SystemBack } from './system-back';

/** Key of our entry data inside `history.state`, beside what other code keeps there. */
const stateKey = '__taveloRoute';

interface EntryMark {
  readonly session: string;
  readonly index: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Mirrors a navigator's stack in the browser history: entry 0 stands for the bottom route and
 * each route above it gets one entry more. A back to an earlier entry becomes system backs; a
 * refused back puts the entries back; our own history moves and repeated events change nothing.
 */
export class HistoryBackSync {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** The entry the browser shows, counted as ours: −1 for an entry below our first one. */
  private index = 0;
  /** Set while our own `history.go` is on its way. */
  private traversing = false;
  /** Set while backs are being handled. */
  private handling = false;

  constructor(
    private readonly systemBack: SystemBack,
    private readonly win: Window,
  ) {}

  start(): () => void {
    const { history } = this.win;
    const kept: unknown = history.state;
    history.replaceState({ ...(isRecord(kept) ? kept : {}), [stateKey]: this.mark(0) }, '');
    const onPopState = (event: PopStateEvent) => this.onPopState(event);
    this.win.addEventListener('popstate', onPopState);
    const unsubscribe = this.systemBack.navigator.subscribe(() => this.sync());
    this.sync();
    return () => {
      this.win.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }

  /** The entry index that matches the stack. */
  private get wanted(): number {
    return Math.max(this.systemBack.navigator.routes.length - 1, 0);
  }

  private onPopState(event: PopStateEvent): void {
    this.index = this.indexOf(event.state);
    if (this.traversing) {
      this.traversing = false;
      this.sync();
      return;
    }
    if (this.handling) return;
    if (this.index >= this.wanted) {
      // A repeated event or a forward move: nothing to pop; put the history back in line.
      this.sync();
      return;
    }
    void this.handleBacks();
  }

  private async handleBacks(): Promise<void> {
    this.handling = true;
    try {
      while (this.index < this.wanted || this.index < 0) {
        if (!(await this.systemBack.back())) break;
      }
    } finally {
      this.handling = false;
      this.sync();
    }
  }

  private sync(): void {
    if (this.traversing || this.handling) return;
    const wanted = this.wanted;
    if (this.index < wanted || this.index < 0) {
      for (let i = Math.max(this.index + 1, 0); i <= wanted; i++) {
        this.win.history.pushState({ [stateKey]: this.mark(i) }, '');
      }
      this.index = wanted;
    } else if (this.index > wanted) {
      this.traversing = true;
      this.win.history.go(wanted - this.index);
    }
  }

  private mark(index: number): EntryMark {
    return { session: this.session, index };
  }

  private indexOf(state: unknown): number {
    const mark = isRecord(state) ? state[stateKey] : undefined;
    if (!isRecord(mark) || mark.session !== this.session || typeof mark.index !== 'number') return -1;
    return mark.index;
  }
}
