import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ModalRoute } from './modal-route';
import type { Navigator } from './navigator';
import type { Route } from './route';
import { RouteScope } from './navigation-scope';
import { barrierStyle, transitionStyle } from './transition-styles';
import { useBuildContext } from './use-build-context';

interface RouteLayerProps {
  readonly navigator: Navigator;
  readonly route: Route<unknown>;
  /** The route's place in the drawn stack, bottom first. */
  readonly depth: number;
  readonly interactive: boolean;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Runs `action` once the browser has drawn a frame with the current styles, so that a change
 * made by `action` starts a CSS transition (two frames: effects may run before the first paint).
 */
function afterFrame(action: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(action, 16);
    return () => clearTimeout(timer);
  }
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(action);
  });
  return () => cancelAnimationFrame(frame);
}

/** One drawn route: its content in its transition, and for modal routes the barrier below it. */
export function RouteLayer({ navigator, route, depth, interactive }: RouteLayerProps) {
  const transition = route.effectiveTransition;
  const [entered, setEntered] = useState(transition.isInstant);
  useEffect(() => (entered ? undefined : afterFrame(() => setEntered(true))), [entered]);

  const exiting = navigator.isExiting(route);
  const shown = entered && !exiting;
  const duration = exiting ? transition.reverseDuration : transition.duration;
  const content = (
    <RouteScope value={route}>
      <RouteContent route={route} />
    </RouteScope>
  );
  const layer = {
    'data-route': route.settings.name ?? '',
    'data-route-layer': exiting ? 'leaving' : interactive ? 'top' : 'covered',
    'data-route-key': route.key,
    inert: !interactive,
    'aria-hidden': interactive ? undefined : true,
  };
  // Its own stacking context, ranked by depth: z-indexes inside a route stay inside it.
  const stacked: CSSProperties = { ...fill, isolation: 'isolate', zIndex: depth };

  if (!(route instanceof ModalRoute)) {
    return (
      <div {...layer} style={{ ...stacked, ...transitionStyle(transition, shown, duration) }}>
        {content}
      </div>
    );
  }
  const dismiss = route.barrierDismissible ? () => void navigator.maybePop() : undefined;
  return (
    <div {...layer} style={stacked}>
      <div
        data-barrier=""
        role={dismiss ? 'button' : 'presentation'}
        aria-label={dismiss ? route.barrierLabel : undefined}
        onClick={dismiss}
        style={{ ...fill, background: route.barrierColor, ...barrierStyle(transition, shown, duration) }}
      />
      <ModalFrame alignment={route.alignment}>
        <div
          ref={nameDialog}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%', outline: 'none' }}
        >
          <div style={transitionStyle(transition, shown, duration)}>{content}</div>
        </div>
      </ModalFrame>
    </div>
  );
}

/**
 * Names a dialog by its title, its first heading, or without one by its first text: kept up to
 * date as the content changes.
 */
function nameDialog(dialog: HTMLElement | null): (() => void) | undefined {
  if (!dialog) return undefined;
  const name = () => {
    const title = dialog.querySelector('h1, h2, h3, h4, [role="heading"]') ?? dialog.querySelector('p');
    if (!title) {
      dialog.removeAttribute('aria-labelledby');
      return;
    }
    title.id ||= `${dialog.closest('[data-route-key]')?.getAttribute('data-route-key') ?? 'dialog'}-title`;
    if (dialog.getAttribute('aria-labelledby') !== title.id) dialog.setAttribute('aria-labelledby', title.id);
  };
  name();
  const observer = new MutationObserver(name);
  observer.observe(dialog, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/** Places modal content; it lets taps beside the content through to the barrier. */
function ModalFrame({ alignment, children }: { alignment: ModalRoute['alignment']; children: ReactNode }) {
  const place: CSSProperties =
    alignment === 'bottom'
      ? { position: 'absolute', left: 0, right: 0, bottom: 0 }
      : { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return <div style={{ ...place, pointerEvents: 'none' }}>{children}</div>;
}

/** The route's content, built once with the route's context. */
function RouteContent({ route }: { route: Route<unknown> }) {
  const context = useBuildContext();
  return <>{route.contentFor(context)}</>;
}
