import {
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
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

/** Turns the face clockwise by the angle, in radians, about its centre. */
function turn(face: HTMLElement | null, angle: number): void {
  if (face) face.style.transform = `rotate(${angle}rad)`;
}

/**
 * A round wheel of equal sectors, drawn as boxes turned and clipped by CSS, turned by a decelerating
 * motion: flung by a finger or spun by its controller to come to rest on a chosen sector.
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
  const face = useRef<HTMLDivElement>(null);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const dividers = children.length;
  // A new size never makes a new state: that would drop a running spin, which then never ends.
  const size = useRef({ width, height });
  size.current = { width, height };
  const state = useMemo(
    () =>
      new SpinningWheelState(
        { ...size.current, dividers, spinResistance, canInteractWhileSpinning },
        {
          draw: (angle) => turn(face.current, angle),
          onEnd: (sector) => onEndRef.current?.(sector),
          requestFrame: (callback) => requestAnimationFrame(callback),
          cancelFrame: (handle) => cancelAnimationFrame(handle),
          now: () => performance.now(),
          random: () => Math.random(),
          reducedMotion: () => prefersReducedMotion(),
        },
      ),
    [dividers, spinResistance, canInteractWhileSpinning],
  );
  useLayoutEffect(() => state.resize(width, height), [state, width, height]);
  useEffect(() => {
    controller._attach(state);
    turn(face.current, state.angle);
    return () => {
      controller._attach(null);
      state.dispose();
    };
  }, [controller, state]);

  // The pie is built once; each frame only turns it.
  const pie = useMemo(() => <Pie>{children}</Pie>, [children]);
  const drag = useRef<{ point: WheelPoint; time: number; speed: WheelPoint } | null>(null);
  const local = (event: PointerEvent): WheelPoint => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  return (
    <div
      role="img"
      aria-label="Roleta"
      data-testid="spinning-wheel"
      style={{ position: 'relative', width: '100%', height: '100%', containerType: 'size', touchAction: 'none' }}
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
      {/* The square of the smaller side, centred: the only element each frame changes. */}
      <div
        ref={face}
        data-testid="spinning-wheel-face"
        style={{
          position: 'absolute',
          inset: 0,
          margin: 'auto',
          width: 'min(100cqw, 100cqh)',
          height: 'min(100cqw, 100cqh)',
          willChange: 'transform',
        }}
      >
        {pie}
      </div>
    </div>
  );
}

/** The wheel of the given sector views, as the prize wheel screen builds it. */
SpinningWheel.custom = (props: Omit<SpinningWheelProps, 'children'> & { readonly sectors: readonly ReactNode[] }) => {
  const { sectors, ...rest } = props;
  return <SpinningWheel {...rest}>{sectors}</SpinningWheel>;
};
