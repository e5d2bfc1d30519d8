import { useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import './swipe-action-item.css';

export interface SwipeActionItemProps {
  /** The action's caption, shown under its icon. */
  readonly actionLabel: string;
  /** The action's name for screen readers, when the caption alone does not say what it acts on. */
  readonly actionName?: string;
  readonly actionIcon: ReactNode;
  /** Runs when the revealed action is tapped; the pane closes first. */
  readonly onAction: () => void;
  readonly children: ReactNode;
}

/** Dragging further than this share of the action's width leaves it open. */
const openThreshold = 0.5;

/**
 * A list row that, dragged towards the start, reveals one action on its trailing side taking a
 * quarter of its width, sliding in with the row. A drag that moves the row does not count as a tap on it. The action is
 * also reached by Tab (the row opens while it has the focus) and by screen readers.
 */
export function SwipeActionItem({
  actionLabel,
  actionName,
  actionIcon,
  onAction,
  children,
}: SwipeActionItemProps): ReactElement {
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; startOffset: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [open, setOpen] = useState(false);
  const [dragging, setDragging] = useState(false);
  const suppressClick = useRef(false);
  const actionWidth = () => (row.current?.clientWidth ?? 0) * 0.25;

  const onPointerDown = (event: PointerEvent) => {
    suppressClick.current = false;
    drag.current = { startX: event.clientX, startOffset: open ? -actionWidth() : 0, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current) return;
    const distance = event.clientX - current.startX;
    if (!current.moved && Math.abs(distance) < 6) return;
    current.moved = true;
    setDragging(true);
    setOffset(Math.max(-actionWidth(), Math.min(0, current.startOffset + distance)));
  };
  const onPointerEnd = () => {
    const current = drag.current;
    drag.current = null;
    setDragging(false);
    if (!current?.moved) return;
    suppressClick.current = true;
    const opened = -offset >= actionWidth() * openThreshold;
    setOpen(opened);
    setOffset(opened ? -actionWidth() : 0);
  };
  const onClickCapture = (event: { stopPropagation: () => void; preventDefault: () => void }) => {
    // The click that ends a drag, or a tap while the action shows, only settles the pane.
    if (suppressClick.current) {
      suppressClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    } else if (open) {
      event.stopPropagation();
      event.preventDefault();
      setOpen(false);
      setOffset(0);
    }
  };
  return (
    <div className="tv-swipe-item" ref={row}>
      <div
        className="tv-swipe-item__content"
        data-dragging={dragging}
        data-open={open}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onPointerLeave={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
      {/* After the row, so Tab goes from a message to its action. */}
      <button
        type="button"
        className="tv-swipe-item__action"
        aria-label={actionName}
        data-dragging={dragging}
        // Closed, the action waits beside the row, clipped, instead of under it: a control hidden
        // under another one is a target a fraction of a pixel wide wherever their edges round apart.
        style={{ transform: `translateX(calc(100% + ${offset}px))` }}
        onFocus={() => {
          setOpen(true);
          setOffset(-actionWidth());
        }}
        onBlur={() => {
          if (drag.current) return;
          setOpen(false);
          setOffset(0);
        }}
        onClick={() => {
          setOpen(false);
          setOffset(0);
          onAction();
        }}
      >
        {actionIcon}
        <span>{actionLabel}</span>
      </button>
    </div>
  );
}
