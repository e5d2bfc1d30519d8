import { useSyncExternalStore } from 'react';

/** What covers the edges of the screen, in px: the safe areas and the on-screen keyboard. */
export interface ViewInsets {
  readonly safeAreaTop: number;
  readonly safeAreaBottom: number;
  /** The height of the keyboard over the bottom of the layout viewport; 0 while it is closed. */
  readonly keyboard: number;
}

const none: ViewInsets = { safeAreaTop: 0, safeAreaBottom: 0, keyboard: 0 };

let probe: HTMLElement | null = null;
let last: ViewInsets = none;

/** The safe areas are only known to CSS; a hidden element padded by them lets us read them. */
function safeAreaProbe(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  return probe;
}

function pixels(text: string | undefined): number {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function keyboardInset(): number {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** The insets now; the same object while nothing has changed, so views can subscribe to it. */
export function currentViewInsets(): ViewInsets {
  const element = safeAreaProbe();
  const style = element ? getComputedStyle(element) : null;
  const next: ViewInsets = {
    safeAreaTop: pixels(style?.paddingTop),
    safeAreaBottom: pixels(style?.paddingBottom),
    keyboard: keyboardInset(),
  };
  if (
    next.safeAreaTop !== last.safeAreaTop ||
    next.safeAreaBottom !== last.safeAreaBottom ||
    next.keyboard !== last.keyboard
  ) {
    last = next;
  }
  return last;
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  viewport?.addEventListener('resize', listener);
  viewport?.addEventListener('scroll', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
    viewport?.removeEventListener('resize', listener);
    viewport?.removeEventListener('scroll', listener);
  };
}

/** The insets, redrawing the view when the keyboard opens or closes or the screen turns. */
export function useViewInsets(): ViewInsets {
  return useSyncExternalStore(subscribe, currentViewInsets, () => none);
}
