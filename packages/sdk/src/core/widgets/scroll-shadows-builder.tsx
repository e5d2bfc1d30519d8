/*
 * Draws scrolling content under two gradient strips whose strength follows how much content is
 * hidden at each edge. Scroll events, a late timer, the screen's controller and every drawing all
 * lead to `updateScrollLayout`, which computes both opacities and asks for a redraw only if one
 * changed. The opacities live in a ref, so measuring does not itself cause a drawing.
 */
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ScrollController } from './scroll-controller';
import { ScrollShadowRule } from './scroll-shadow-rule';
import type { ScrollShadowsController, ScrollShadowsTarget } from './scroll-shadows-controller';

const FADE_PX = 16;
const SHADOW_HEIGHT = 5;
const LATE_UPDATE_MS = 200;

export interface ScrollShadowsBuilderProps {
  /** Builds the scrolling content, which must attach the controller it is given (`ref={controller.ref}`). */
  readonly builder: (controller: ScrollController) => ReactNode;
  readonly topRule: ScrollShadowRule;
  readonly bottomRule: ScrollShadowRule;
  readonly controller?: ScrollShadowsController | null;
  /** The scroll controller to use; the view makes and disposes its own when none. */
  readonly scrollController?: ScrollController | null;
}

/**
 * Keeps overscroll and long distances in range: -4 / 16 gives 0 and 700 / 16 gives 1.
 */
function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The opacity of one edge's shadow under its rule. */
export function shadowOpacity(rule: ScrollShadowRule, edge: 'top' | 'bottom', controller: ScrollController): number {
  const position = controller.position;
  switch (rule) {
    case ScrollShadowRule.never:
      return 0;
    case ScrollShadowRule.always:
      return 1;
    case ScrollShadowRule.automatic:
      if (!position) return 0;
      // Grows linearly over the first 16 hidden pixels: with 8 px left below, the bottom edge gets
      // 0.5.
      return clamp01((edge === 'top' ? position.pixels : position.maxScrollExtent - position.pixels) / FADE_PX);
    case ScrollShadowRule.alwaysWhenScrollable:
      // The edge plays no part here: hidden content on either side shows both shadows, and an
      // unattached controller shows none.
      return position && (position.extentBefore > 0 || position.extentAfter > 0) ? 1 : 0;
  }
}

function Shadow({ edge, opacity }: { edge: 'top' | 'bottom'; opacity: number }): ReactElement {
  const grey = `rgba(158, 158, 158, ${opacity * 0.25})`;
  return (
    <div
      aria-hidden="true"
      data-shadow={edge}
      data-opacity={opacity}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        [edge]: 0,
        height: SHADOW_HEIGHT,
        pointerEvents: 'none',
        background: `linear-gradient(to ${edge === 'top' ? 'bottom' : 'top'}, ${grey}, transparent)`,
      }}
    />
  );
}

/**
 * Scrolling content with fading shadows along its top and bottom edges; it redraws only when
 * a shadow's opacity changes.
 * @example
 * <ScrollShadowsBuilder topRule="automatic" bottomRule="automatic"
 *   builder={(scroll) => <div ref={scroll.ref} style={{ overflowY: 'auto' }}>{text}</div>} />
 */
export function ScrollShadowsBuilder({
  builder,
  topRule,
  bottomRule,
  controller,
  scrollController,
}: ScrollShadowsBuilderProps): ReactElement {
  const [ownController] = useState(() => (scrollController ? null : new ScrollController()));
  const scroll = scrollController ?? ownController!;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Both flags start true, so the first measurement redraws once even when both opacities are 0.
  const layout = useRef({ top: 0, bottom: 0, topChanged: true, bottomChanged: true });
  const rules = useRef({ topRule, bottomRule });
  // Refreshed on every drawing, because `target` is made once and would otherwise keep using the
  // rules of the first one.
  rules.current = { topRule, bottomRule };

  const [target] = useState<ScrollShadowsTarget>(() => ({
    updateScrollLayout() {
      const state = layout.current;
      const top = shadowOpacity(rules.current.topRule, 'top', scroll);
      const bottom = shadowOpacity(rules.current.bottomRule, 'bottom', scroll);
      if (top !== state.top) {
        state.top = top;
        state.topChanged = true;
      }
      if (bottom !== state.bottom) {
        state.bottom = bottom;
        state.bottomChanged = true;
      }
      // The flags are cleared before the redraw is asked for. That drawing measures again in its
      // layout effect, finds the same opacities and stops; flags left set would redraw without
      // end.
      if (state.topChanged || state.bottomChanged) {
        state.topChanged = false;
        state.bottomChanged = false;
        rebuild();
      }
    },
  }));

  useEffect(() => {
    const update = () => target.updateScrollLayout();
    scroll.addListener(update);
    const late = setTimeout(update, LATE_UPDATE_MS);
    return () => {
      clearTimeout(late);
      scroll.removeListener(update);
    };
  }, [scroll, target]);

  useEffect(() => {
    controller?.attach(target);
  }, [controller, target]);

  // Disposes only a controller made here; one passed in belongs to its owner and may outlive this
  // view.
  useEffect(() => () => ownController?.dispose(), [ownController]);

  // After every drawing, so that the layout of new content is taken into account.
  useLayoutEffect(() => target.updateScrollLayout());

  // The strips follow the content and are positioned over it, with the opacities of the last
  // measurement; new content is measured once its `ref` has been attached.
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      {builder(scroll)}
      <Shadow edge="top" opacity={layout.current.top} />
      <Shadow edge="bottom" opacity={layout.current.bottom} />
    </div>
  );
}
