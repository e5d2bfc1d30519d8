import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { Navigator } from './navigator';
import type { Route } from './route';

/** What a route's first focus goes to: its heading, else its first control. */
const headings = 'h1, h2, h3, [role="heading"]';
const controls =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** Focuses an element, making a heading focusable by script for that (not by Tab). */
function focus(element: HTMLElement): void {
  if (!element.matches(controls) && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** The layer of a route in a navigator's view. */
function layerOf(container: HTMLElement, route: Route<unknown>): HTMLElement | null {
  return container.querySelector<HTMLElement>(`:scope > [data-route-key="${route.key}"]`);
}

/** The first focus of a freshly pushed route: its heading, its first control, its dialog, or the layer. */
function firstFocus(layer: HTMLElement): HTMLElement {
  return (
    layer.querySelector<HTMLElement>(headings) ??
    layer.querySelector<HTMLElement>(controls) ??
    layer.querySelector<HTMLElement>('[role="dialog"]') ??
    layer
  );
}

/**
 * Gives a route's layer its first focus, as a freshly pushed route gets it; for a screen drawn
 * after its route was pushed (its code still loading then), whose layer took the focus meanwhile.
 */
export function focusRouteStart(layer: HTMLElement): void {
  focus(firstFocus(layer));
}

/**
 * Moves the focus with the top route of a navigator: a pushed route gets it on its heading (or its
 * first control) unless it took the focus itself, such as a search field; when a route is popped the
 * focus goes back to the control that had it when the route above was opened.
 */
export function useRouteFocus(navigator: Navigator, container: RefObject<HTMLElement | null>): void {
  const openers = useRef(new WeakMap<Route<unknown>, Element>());
  const shownTop = useRef<Route<unknown> | null>(navigator.currentRoute);
  const pending = useRef<{ route: Route<unknown>; restore: boolean } | null>(null);

  // Seen before React draws the change, while the opener still has the focus.
  useLayoutEffect(
    () =>
      navigator.subscribe(() => {
        const top = navigator.currentRoute;
        const previous = shownTop.current;
        if (top === previous || top === null) return;
        shownTop.current = top;
        const covered = previous !== null && navigator.routes.includes(previous);
        if (covered && document.activeElement) openers.current.set(previous, document.activeElement);
        pending.current = { route: top, restore: !covered && openers.current.has(top) };
      }),
    [navigator],
  );

  // After the new top route's own effects, which may have focused something of it already.
  useEffect(() => {
    const move = pending.current;
    const root = container.current;
    if (!move || !root) return;
    pending.current = null;
    const layer = layerOf(root, move.route);
    if (!layer) return;
    if (move.restore) {
      const opener = openers.current.get(move.route);
      openers.current.delete(move.route);
      if (opener instanceof HTMLElement && opener.isConnected && layer.contains(opener)) {
        opener.focus({ preventScroll: true });
        return;
      }
    }
    // The route took the focus itself, or its opener is gone while a control of it holds the focus.
    if (layer.contains(document.activeElement)) return;
    focusRouteStart(layer);
  });
}
