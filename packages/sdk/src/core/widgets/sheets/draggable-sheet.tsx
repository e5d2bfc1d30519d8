import {
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Curves } from '@tavelo/platform';
import type { SheetController } from './sheet-controller';
import { settleExtent } from './sheet-snapping';
import { SheetState } from './sheet-state';
import { useViewInsets } from './view-insets';

/** A movement shorter than this is a tap, not a drag. */
const SLOP = 6;
/** A release this long after the last movement is a release at rest. */
const REST_AFTER_MS = 80;
/** Material elevation 8. */
const ELEVATION_8 =
  '0 5px 5px -3px rgba(0, 0, 0, 0.2), 0 8px 10px 1px rgba(0, 0, 0, 0.14), 0 3px 14px 2px rgba(0, 0, 0, 0.12)';

export interface DraggableSheetProps {
  /** Shares of `availableHeight` the sheet rests at; it opens at the lowest. */
  readonly snappings: readonly number[];
  /** The height the snap positions are shares of, in px. */
  readonly availableHeight: number;
  /** Time of a snap, in ms. */
  readonly duration: number;
  readonly color: string;
  readonly cornerRadius: number;
  readonly controller: SheetController;
  /** Asked when the sheet is dragged or flung below its lowest position; resolves whether it went. */
  readonly onDismiss: () => Promise<boolean>;
  readonly onStateChange?: ((state: SheetState) => void) | null;
  readonly header?: ((state: SheetState) => ReactNode) | null;
  readonly children: (state: SheetState) => ReactNode;
}

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startExtent: number;
  readonly inBody: boolean;
  readonly bodyScrollTop: number;
  lastY: number;
  lastTime: number;
  speed: number;
  extent: number;
  /** null until the movement is long enough to tell a drag of the sheet from a scroll of its body. */
  moves: boolean | null;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * A sheet along the bottom edge that follows the finger or the mouse and snaps to the nearest of
 * its positions when let go; flung or dragged below the lowest one it asks to be dismissed. Its
 * body scrolls once the sheet is at its highest position.
 */
export function DraggableSheet({
  snappings,
  availableHeight,
  duration,
  color,
  cornerRadius,
  controller,
  onDismiss,
  onStateChange,
  header,
  children,
}: DraggableSheetProps): ReactElement {
  const minExtent = Math.min(...snappings);
  const maxExtent = Math.max(...snappings);
  const insets = useViewInsets();
  const [extent, setExtent] = useState(minExtent);
  const [dragging, setDragging] = useState(false);
  const state = useMemo(
    () => new SheetState(extent, minExtent, maxExtent, dragging),
    [extent, minExtent, maxExtent, dragging],
  );
  const stateRef = useRef(state);
  const bodyRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    stateRef.current = state;
    onStateChange?.(state);
  }, [state, onStateChange]);

  const snapToExtent = useCallback(
    (target: number) => {
      setExtent(clamp(target, minExtent, maxExtent));
      return new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, duration);
        timers.current.add(timer);
      });
    },
    [minExtent, maxExtent, duration],
  );

  useEffect(() => {
    controller.attach({
      get state() {
        return stateRef.current;
      },
      snapToExtent,
    });
    return () => controller.attach(null);
  }, [controller, snapToExtent]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const release = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moves) return;
    setDragging(false);
    const speed = event.timeStamp - current.lastTime > REST_AFTER_MS ? 0 : current.speed;
    const target = cancelled ? current.startExtent : settleExtent(current.extent, speed, snappings);
    if (target > 0) {
      void snapToExtent(target);
      return;
    }
    void onDismiss().then((gone) => {
      if (!gone) void snapToExtent(minExtent);
    });
  };

  const handlers = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const body = bodyRef.current;
      drag.current = {
        pointerId: event.pointerId,
        startY: event.clientY,
        startExtent: stateRef.current.extent,
        inBody: !!body && body.contains(event.target as Node),
        bodyScrollTop: body?.scrollTop ?? 0,
        lastY: event.clientY,
        lastTime: event.timeStamp,
        speed: 0,
        extent: stateRef.current.extent,
        moves: null,
      };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const moved = event.clientY - current.startY;
      if (current.moves === null) {
        if (Math.abs(moved) < SLOP) return;
        // In the body a drag moves the sheet unless the body has content to scroll that way.
        current.moves =
          !current.inBody ||
          (moved > 0 && current.bodyScrollTop <= 0) ||
          (moved < 0 && current.startExtent < maxExtent - 0.001);
        if (!current.moves) {
          drag.current = null;
          return;
        }
        setDragging(true);
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      const elapsed = event.timeStamp - current.lastTime;
      if (elapsed > 0) current.speed = (event.clientY - current.lastY) / elapsed;
      current.lastY = event.clientY;
      current.lastTime = event.timeStamp;
      current.extent = clamp(current.startExtent - moved / Math.max(1, availableHeight), 0, maxExtent);
      setExtent(current.extent);
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      release(event, false);
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      release(event, true);
    },
  };

  const full = extent >= 1 - 0.001;
  const radius = full ? 0 : cornerRadius;
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    height: Math.round(extent * availableHeight),
    background: color,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    boxShadow: ELEVATION_8,
    overflow: 'hidden',
    userSelect: dragging ? 'none' : undefined,
    transition: dragging ? 'none' : `height ${duration}ms ${Curves.fastOutSlowIn}, border-radius ${duration}ms`,
  };

  return (
    <div
      data-sheet="expandable"
      data-extent={extent.toFixed(3)}
      data-dragging={dragging ? '' : undefined}
      style={style}
      {...handlers}
      // A native drag of selected text or an image would take the pointer away from the sheet.
      onDragStart={(event) => event.preventDefault()}
    >
      {header ? (
        <div
          data-sheet-header=""
          style={{
            flex: 'none',
            touchAction: 'none',
            userSelect: 'none',
            paddingTop: full ? 'env(safe-area-inset-top, 0px)' : 0,
          }}
        >
          {header(state)}
        </div>
      ) : null}
      <div
        ref={bodyRef}
        data-sheet-body=""
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          touchAction: state.isExpanded ? 'pan-y' : 'none',
          paddingTop: !header && full ? insets.safeAreaTop : 0,
          paddingBottom: insets.safeAreaBottom + insets.keyboard,
        }}
      >
        {children(state)}
      </div>
    </div>
  );
}
