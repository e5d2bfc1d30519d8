/** Where a scrolling element stands: its offset and how far it can scroll, in px. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  /** Content hidden above the view. */
  readonly extentBefore: number;
  /** Content hidden below the view. */
  readonly extentAfter: number;
}

/**
 * Follows one scrolling element: the content attaches it through `ref`, owners read its
 * position and hear of every scroll.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  /** Attaches the scrolling element; give it as the element's `ref`. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The position of the attached element, or null while none is attached. */
  get position(): ScrollPosition | null {
    const element = this.element;
    if (!element) return null;
    const maxScrollExtent = Math.max(0, element.scrollHeight - element.clientHeight);
    const pixels = element.scrollTop;
    return {
      pixels,
      maxScrollExtent,
      extentBefore: Math.max(0, pixels),
      extentAfter: Math.max(0, maxScrollExtent - pixels),
    };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Stops listening to the element and forgets every listener. */
  dispose(): void {
    this.ref(null);
    this.listeners.clear();
  }
}
