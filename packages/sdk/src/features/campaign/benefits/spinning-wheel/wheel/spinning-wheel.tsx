import { type PointerEvent, type ReactElement, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { prefersReducedMotion } from '@tavelo/platform';
import { Pie } from './pie';
import type { SpinningWheelController } from './spinning-wheel-controller';
import { SpinningWheelState } from './spinning-wheel-state';
import type { WheelPoint } from './spin-velocity';

export interface SpinningWheelProps {
  /** The sector views, in order. */
  readonly children: readonly ReactNode[];
  readonly controller: SpinningWheelController;
  /** The declared size, which the turning speed, angles and the inside test use. */
  readonly width: number;
  readonly height: number;
  /** Told the sector (1 to n) at 12 o'clock each time the wheel stops. */
  readonly onEnd?: ((sector: number) => void) | null;
  readonly spinResistance: number;
  readonly canInteractWhileSpinning: boolean;
}

const DEGREES = 180 / Math.PI;

/**
 * A round wheel of equal sectors drawn in SVG, turned by a decelerating motion: flung by a finger
 * or spun by its controller to come to rest on a chosen sector.
 * @example <SpinningWheel controller={controller} width={s} height={s} spinResistance={0.1} canInteractWhileSpinning={false} onEnd={report}>{sectors}</SpinningWheel>
 */
export function SpinningWheel({
  children,
  controller,
  width,
  height,
  onEnd,
  spinResistance,
  canInteractWhileSpinning,
}: SpinningWheelProps): ReactElement {
  const face = useRef<SVGGElement>(null);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const dividers = children.length;
  const side = Math.min(width, height);
  const state = useMemo(
    () =>
      new SpinningWheelState(
        { width, height, dividers, spinResistance, canInteractWhileSpinning },
        {
          draw: (angle) =>
            face.current?.setAttribute('transform', `rotate(${angle * DEGREES} ${side / 2} ${side / 2})`),
          onEnd: (sector) => onEndRef.current?.(sector),
          requestFrame: (callback) => requestAnimationFrame(callback),
          cancelFrame: (handle) => cancelAnimationFrame(handle),
          now: () => performance.now(),
          random: () => Math.random(),
          reducedMotion: () => prefersReducedMotion(),
        },
      ),
    [width, height, side, dividers, spinResistance, canInteractWhileSpinning],
  );
  useEffect(() => {
    controller._attach(state);
    face.current?.setAttribute('transform', `rotate(${state.angle * DEGREES} ${side / 2} ${side / 2})`);
    return () => {
      controller._attach(null);
      state.dispose();
    };
  }, [controller, state, side]);

  // The pie is built once; each frame only turns it.
  const pie = useMemo(() => <Pie side={side}>{children}</Pie>, [children, side]);
  const drag = useRef<{ point: WheelPoint; time: number; speed: WheelPoint } | null>(null);
  const local = (event: PointerEvent): WheelPoint => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  return (
    <svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${side} ${side}`}
      role="img"
      aria-label="Roleta"
      data-testid="spinning-wheel"
      style={{ display: 'block', touchAction: 'none' }}
      onPointerDown={(event) => {
        state.stop();
        drag.current = { point: local(event), time: performance.now(), speed: { x: 0, y: 0 } };
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={(event) => {
        const last = drag.current;
        if (!last) return;
        const point = local(event);
        const now = performance.now();
        const seconds = Math.max((now - last.time) / 1000, 1e-3);
        drag.current = {
          point,
          time: now,
          speed: { x: (point.x - last.point.x) / seconds, y: (point.y - last.point.y) / seconds },
        };
        state.drag(point);
      }}
      onPointerUp={() => {
        const last = drag.current;
        drag.current = null;
        if (last) state.release(last.speed);
      }}
    >
      <g ref={face}>{pie}</g>
    </svg>
  );
}

/** The wheel of the given sector views, as the prize wheel screen builds it. */
SpinningWheel.custom = (props: Omit<SpinningWheelProps, 'children'> & { readonly sectors: readonly ReactNode[] }) => {
  const { sectors, ...rest } = props;
  return <SpinningWheel {...rest}>{sectors}</SpinningWheel>;
};
