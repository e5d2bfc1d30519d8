import { useRef, useState, type PointerEvent, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { BusyIndicator } from './busy-indicator';
import './pull-to-refresh.css';

/** How far the list must be pulled down, in px, before letting go refreshes it. */
const triggerDistance = 80;

export interface PullToRefreshProps {
  /** Runs when a pull is let go past the trigger; the indicator stays until it settles. */
  readonly onRefresh: () => Promise<void>;
  /** Where the indicator settles while refreshing, in px from the top. */
  readonly displacement?: number;
  /** Given the scrolling element, for a `ScrollController`. */
  readonly scrollRef?: (element: HTMLElement | null) => void;
  readonly children: ReactNode;
}

/**
 * A scrolling area that refreshes when pulled down from its top, by touch or by mouse, or from
 * the keyboard by a button that shows at its top while it has the focus; the area always
 * scrolls, even when its content is short.
 */
export function PullToRefresh({ onRefresh, displacement = 40, scrollRef, children }: PullToRefreshProps): ReactElement {
  const { t } = useTranslation();
  const element = useRef<HTMLElement | null>(null);
  const start = useRef<number | null>(null);
  // The distance as the events see it; the state only draws the indicator.
  const distanceRef = useRef(0);
  const [pull, setPullState] = useState(0);
  const setPull = (distance: number) => {
    distanceRef.current = distance;
    setPullState(distance);
  };
  const [refreshing, setRefreshing] = useState(false);

  const attach = (node: HTMLDivElement | null) => {
    element.current = node;
    scrollRef?.(node);
  };
  const begin = (y: number) => {
    if (refreshing || (element.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const distance = y - start.current;
    if ((element.current?.scrollTop ?? 0) > 0 || distance <= 0) {
      setPull(0);
      return;
    }
    setPull(Math.min(distance, triggerDistance * 1.5));
  };
  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = distanceRef.current;
    setPull(0);
    if (pulled < triggerDistance) return;
    refresh();
  };
  const indicatorTop = refreshing ? displacement : pull - 40;
  return (
    <div className="tv-pull-to-refresh">
      <button type="button" className="tv-pull-to-refresh__key" onClick={refresh}>
        {t('PullToRefresh.refresh')}
      </button>
      {refreshing || pull > 0 ? (
        <span className="tv-pull-to-refresh__indicator" style={{ top: indicatorTop }} data-testid="pull-to-refresh">
          <BusyIndicator ring size={24} />
        </span>
      ) : null}
      <div
        ref={attach}
        className="tv-pull-to-refresh__scroll"
        aria-busy={refreshing || undefined}
        // Touch has its own events: the browser takes over a vertical pan and cancels its pointer.
        onTouchStart={(event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0)}
        onTouchMove={(event: TouchEvent) => move(event.touches[0]?.clientY ?? 0)}
        onTouchEnd={end}
        onTouchCancel={end}
        onPointerDown={(event: PointerEvent) => event.pointerType === 'mouse' && begin(event.clientY)}
        onPointerMove={(event: PointerEvent) => event.pointerType === 'mouse' && move(event.clientY)}
        onPointerUp={(event: PointerEvent) => event.pointerType === 'mouse' && end()}
        onPointerLeave={(event: PointerEvent) => event.pointerType === 'mouse' && end()}
      >
        {children}
      </div>
    </div>
  );
}
