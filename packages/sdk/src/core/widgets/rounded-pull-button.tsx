import { type ReactElement, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { fastOutSlowIn } from './fast-out-slow-in';
import './rounded-pull-button.css';

const ANIMATION_MS = 200;
const PRESS_START = 0.4;
const PRESSED_SCALE = 0.8;
const LONG_PRESS_MS = 500;

export interface RoundedPullButtonProps {
  /** Shown above the button on a long press or hover; also the button's accessible name. */
  readonly tooltip: string;
  /** CSS colour of the thin ring. */
  readonly borderColor: string;
  /** CSS colour of the disc inside the ring. */
  readonly innerColor: string;
  /** Gap between ring and disc, in px. */
  readonly innerMargin?: number | null;
  readonly icon: ReactNode;
  /** None disables the button. */
  readonly onPressed?: (() => void) | null;
}

/**
 * The round camera button: a disc inside a ring that shrinks towards 80 % while pressed
 * (starting part-way into the animation) and grows back when released.
 */
export function RoundedPullButton({
  tooltip,
  borderColor,
  innerColor,
  innerMargin,
  icon,
  onPressed,
}: RoundedPullButtonProps): ReactElement {
  const [progress, setProgress] = useState(0);
  const [tooltipShown, setTooltipShown] = useState(false);
  const progressRef = useRef(0);
  const frame = useRef<number | null>(null);
  const longPress = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tooltipId = useId();

  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  // Runs the controller from `from` to `target` at the pace of a full 200 ms run.
  const animateTo = (target: number, from: number) => {
    stopAnimation();
    const duration = Math.abs(target - from) * ANIMATION_MS;
    const start = performance.now();
    const tick = (now: number) => {
      const t = duration === 0 ? 1 : Math.min(1, (now - start) / duration);
      const value = from + (target - from) * t;
      progressRef.current = value;
      setProgress(value);
      frame.current = t < 1 ? requestAnimationFrame(tick) : null;
    };
    progressRef.current = from;
    setProgress(from);
    frame.current = requestAnimationFrame(tick);
  };

  const clearLongPress = () => {
    if (longPress.current !== null) clearTimeout(longPress.current);
    longPress.current = null;
  };

  useEffect(
    () => () => {
      stopAnimation();
      clearLongPress();
    },
    [],
  );

  const pressStart = () => {
    if (!onPressed) return;
    animateTo(1, Math.max(PRESS_START, progressRef.current));
    clearLongPress();
    longPress.current = setTimeout(() => setTooltipShown(true), LONG_PRESS_MS);
  };

  const pressEnd = () => {
    clearLongPress();
    if (progressRef.current > 0) animateTo(0, progressRef.current);
  };

  const scale = 1 - (1 - PRESSED_SCALE) * fastOutSlowIn(progress);
  return (
    <span className="tv-pull-button">
      {tooltipShown ? (
        <span role="tooltip" id={tooltipId} className="tv-pull-button__tooltip">
          {tooltip}
        </span>
      ) : null}
      <button
        type="button"
        className="tv-pull-button__button"
        aria-label={tooltip}
        aria-describedby={tooltipShown ? tooltipId : undefined}
        disabled={!onPressed}
        onClick={onPressed ?? undefined}
        onPointerDown={pressStart}
        onPointerUp={pressEnd}
        onPointerCancel={pressEnd}
        onPointerLeave={() => {
          pressEnd();
          setTooltipShown(false);
        }}
        onPointerEnter={(event) => {
          if (event.pointerType === 'mouse') setTooltipShown(true);
        }}
        onContextMenu={(event) => event.preventDefault()}
        style={{ border: `1px solid ${borderColor}` }}
      >
        <span
          className="tv-pull-button__disc"
          data-scale={scale.toFixed(3)}
          style={{ background: innerColor, margin: innerMargin ?? 0, transform: `scale(${scale})` }}
        >
          {icon}
        </span>
      </button>
    </span>
  );
}
