/** What a scroll-shadows view offers its controller. */
export interface ScrollShadowsTarget {
  updateScrollLayout(): void;
}

/**
 * Lets a screen ask its scroll-shadows view to look at its content again, when the content
 * changed size without a scroll (a text loaded or replaced).
 */
export class ScrollShadowsController {
  private target: ScrollShadowsTarget | null = null;

  /** Called by the view that receives this controller; the first view to attach keeps it. */
  attach(target: ScrollShadowsTarget): void {
    this.target ??= target;
  }

  updateShadows(): void {
    this.target?.updateScrollLayout();
  }
}
