import { useEffect, useRef, type PointerEvent, type ReactElement } from 'react';
import { SettingsTile, type SettingsTileProps } from './settings-tile';

/** How long a press lasts before it counts as a long press, in ms. */
export const longPressDuration = 500;

/** How far a finger may move, in px, before the press is a scroll instead. */
const slop = 10;

export interface CustomSettingsTileProps extends SettingsTileProps {
  readonly onLongPress?: (() => void) | null;
}

/**
 * A settings row that also answers a long press when `onLongPress` is given; a press that became
 * a long press does not also count as a tap.
 */
export function CustomSettingsTile({ onLongPress, onPressed, ...tile }: CustomSettingsTileProps): ReactElement {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  if (!onLongPress) return <SettingsTile {...tile} onPressed={onPressed} />;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  const onPointerDown = (event: PointerEvent) => {
    cancel();
    fired.current = false;
    start.current = { x: event.clientX, y: event.clientY };
    timer.current = setTimeout(() => {
      timer.current = null;
      fired.current = true;
      onLongPress();
    }, longPressDuration);
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > slop) cancel();
  };
  const tap = () => {
    // The click that ends a long press is not a tap.
    if (fired.current) {
      fired.current = false;
      return;
    }
    onPressed?.();
  };
  return (
    <div
      className="tv-settings-tile__long-press"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
    >
      <SettingsTile {...tile} onPressed={onPressed ? tap : null} />
    </div>
  );
}
