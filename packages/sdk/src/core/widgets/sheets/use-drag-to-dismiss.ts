/*
 * Turns pointer events on a sheet into a downward offset and, when the pointer goes up, decides
 * between dismissing the sheet and letting it slide back. The gesture lives in a ref from pointer
 * down until up or cancel, so it can be updated without a render; the offset and the dragging flag
 * are state because the style is drawn from them.
 */
import { type CSSProperties, type PointerEvent, useRef, useState } from 'react';

/** A drag shorter than this is a tap and leaves the sheet alone. */
const SLOP = 8;
/** Released past this share of its height, the sheet goes. */
const DISMISS_SHARE = 0.3;
/** Released faster than this (px per ms, downwards), the sheet goes. */
const FLING_SPEED = 0.7;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  lastTime: number;
  /**
   * Speed in px per ms between the last two moves, positive downwards; it is not an average over
   * the whole drag.
   */
  speed: number;
  dragging: boolean;
}

export interface DragToDismiss {
  readonly handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
  };
  readonly style: CSSProperties;
}

/** Lets a sheet be dragged down and dismissed with `onDismiss`; it springs back otherwise. Off when not `enabled`. */
export function useDragToDismiss(enabled: boolean, onDismiss: () => void): DragToDismiss {
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const end = (event: PointerEvent<HTMLElement>, released: boolean) => {
    const current = drag.current;
    // Events of another finger, or an up without a down before it, end nothing.
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    // A press that never became a drag stops here, so a tap cannot dismiss the sheet.
    if (!current.dragging) return;
    setDragging(false);
    const height = event.currentTarget.getBoundingClientRect().height || 1;
    const moved = Math.max(0, current.lastY - current.startY);
    setOffset(0);
    // On a 400 px sheet a slow release dismisses past 120 px, while a fast one does so at any
    // distance. A cancelled gesture just slides back.
    if (released && (moved > height * DISMISS_SHARE || current.speed > FLING_SPEED)) onDismiss();
  };

  return {
    handlers: {
      onPointerDown(event) {
        if (!enabled || !event.isPrimary) return;
        drag.current = {
          pointerId: event.pointerId,
          startY: event.clientY,
          lastY: event.clientY,
          lastTime: event.timeStamp,
          speed: 0,
          dragging: false,
        };
      },
      onPointerMove(event) {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId) return;
        const elapsed = event.timeStamp - current.lastTime;
        // Two events with the same time stamp keep the earlier speed, which avoids a division by
        // zero.
        if (elapsed > 0) current.speed = (event.clientY - current.lastY) / elapsed;
        current.lastY = event.clientY;
        current.lastTime = event.timeStamp;
        const moved = event.clientY - current.startY;
        // An upward move gives a negative distance, so it never starts a drag.
        if (!current.dragging && moved > SLOP) {
          current.dragging = true;
          setDragging(true);
          // Capture keeps the moves coming to this element after the pointer leaves it; the
          // optional call lets the drag work where the method does not exist.
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        if (current.dragging) setOffset(Math.max(0, moved));
      },
      onPointerUp(event) {
        end(event, true);
      },
      onPointerCancel(event) {
        end(event, false);
      },
    },
    style: enabled
      ? { transform: `translateY(${offset}px)`, transition: dragging ? 'none' : 'transform 200ms ease-out' }
      : {},
  };
}
