/** Drives the wizard's page view: which page it shows, and moves to another page over a time. */
export class WizardPageController {
  private current: number;
  private attached = false;
  private moveMs = 0;
  private readonly listeners = new Set<() => void>();
  private readonly moves = new Map<ReturnType<typeof setTimeout>, () => void>();

  /** @param initialPage the page shown until the page view settles */
  constructor(readonly initialPage = -1) {
    this.current = initialPage;
  }

  /** True while a page view is laid out with this controller. */
  get hasClients(): boolean {
    return this.attached;
  }

  /** The page shown, or null while no page view is laid out. */
  get page(): number | null {
    return this.attached ? this.current : null;
  }

  /** The time of the latest move in ms; 0 after a jump. */
  get moveDuration(): number {
    return this.moveMs;
  }

  /** Shows a page at once. */
  jumpToPage(page: number): void {
    this.current = page;
    this.moveMs = 0;
    this.notify();
  }

  /** Slides to a page; resolves when the move is over (at once once the controller is disposed). */
  animateToPage(page: number, durationMs: number): Promise<void> {
    this.current = page;
    this.moveMs = durationMs;
    this.notify();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.moves.delete(timer);
        resolve();
      }, durationMs);
      this.moves.set(timer, resolve);
    });
  }

  /** Listens to every change of page; returns the function that stops listening. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** @internal Called by the page view when it is laid out and when it goes. */
  attach(attached: boolean): void {
    if (this.attached === attached) return;
    this.attached = attached;
    this.notify();
  }

  /** Ends the moves in progress and forgets the listeners. */
  dispose(): void {
    for (const [timer, resolve] of this.moves) {
      clearTimeout(timer);
      resolve();
    }
    this.moves.clear();
    this.listeners.clear();
    this.attached = false;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
