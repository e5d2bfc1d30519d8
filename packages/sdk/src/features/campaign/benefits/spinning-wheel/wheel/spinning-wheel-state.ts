import { NonUniformCircularMotion } from './non-uniform-circular-motion';
import { SpinVelocity, type WheelPoint } from './spin-velocity';
import { baseAngleFor, distanceAt, planSpin, sectorAtTop, SPIN_START_POINT, type SpinPlan } from './wheel-motion';

/** What the wheel's state needs of its view and of the platform. */
export interface SpinningWheelHost {
  /** Draws the pie turned clockwise by `angle` radians. */
  draw(angle: number): void;
  /** Told the sector (1 to n) at 12 o'clock each time the wheel stops. */
  onEnd(sector: number): void;
  requestFrame(callback: (now: number) => void): number;
  cancelFrame(handle: number): void;
  now(): number;
  random(): number;
  reducedMotion(): boolean;
}

export interface SpinningWheelOptions {
  readonly width: number;
  readonly height: number;
  readonly dividers: number;
  readonly spinResistance: number;
  readonly canInteractWhileSpinning: boolean;
  readonly initialSpinAngle?: number;
}

/** Drags that leave the wheel and end later than this start no spin. */
const LEAVE_GRACE_MS = 50;

/**
 * The wheel's motion between frames: the base angle, the angle travelled in the running spin and
 * the sector at 12 o'clock. Each frame only turns the drawn pie.
 */
export class SpinningWheelState {
  private velocity: SpinVelocity;
  private box: { width: number; height: number };
  private readonly motion: NonUniformCircularMotion;
  private baseAngle: number;
  private currentDistance = 0;
  private plan: SpinPlan | null = null;
  private startedAt = 0;
  private frame: number | null = null;
  private sector: number;
  private lastDragPoint: WheelPoint | null = null;
  private leftAt: number | null = null;

  constructor(
    private readonly options: SpinningWheelOptions,
    private readonly host: SpinningWheelHost,
  ) {
    this.box = { width: options.width, height: options.height };
    this.velocity = new SpinVelocity(options.height, options.width);
    this.motion = new NonUniformCircularMotion(options.spinResistance);
    this.baseAngle = options.initialSpinAngle ?? 0;
    this.sector = this.computeSector();
  }

  /** The declared size now: later spins and drags measure against it. */
  get size(): { readonly width: number; readonly height: number } {
    return { ...this.box };
  }

  /**
   * A new declared size (the layout changed: a phone turned, a host resizing its view). A running
   * spin goes on as it was planned and ends in its sector; only later spins and drags use the size.
   */
  resize(width: number, height: number): void {
    if (width === this.box.width && height === this.box.height) return;
    this.box = { width, height };
    this.velocity = new SpinVelocity(height, width);
  }

  get isSpinning(): boolean {
    return this.plan !== null;
  }

  /** The sector (1 to n) at 12 o'clock as last drawn. */
  get sectorAtTop(): number {
    return this.sector;
  }

  get angle(): number {
    return this.baseAngle + this.currentDistance;
  }

  private get canInteract(): boolean {
    return !this.isSpinning || this.options.canInteractWhileSpinning;
  }

  private computeSector(): number {
    return this.options.dividers > 0 ? sectorAtTop(this.angle, this.options.dividers, this.motion) : 0;
  }

  private render(): void {
    this.sector = this.computeSector();
    this.host.draw(this.angle);
  }

  /** A spin asked by code: aimed at a sector when one is given, from the fling speed (0, velocity). */
  spinTo(velocity: number, dividerIndex: number | null): void {
    const n = this.options.dividers;
    if (dividerIndex !== null && dividerIndex >= 1 && dividerIndex <= n) {
      this.currentDistance = 0;
      this.baseAngle = baseAngleFor(dividerIndex, n, this.host.random());
      this.render();
    }
    if (this.isSpinning) {
      this.stop();
      return;
    }
    this.lastDragPoint = SPIN_START_POINT;
    this.start({ x: 0, y: velocity });
  }

  private start(speed: WheelPoint): void {
    const point = this.lastDragPoint ?? SPIN_START_POINT;
    this.lastDragPoint = null;
    this.baseAngle += this.currentDistance;
    this.currentDistance = 0;
    this.plan = planSpin(point, speed, this.box, this.options.spinResistance, this.host.reducedMotion());
    this.startedAt = this.host.now();
    this.frame = this.host.requestFrame((now) => this.tick(now));
  }

  private tick(now: number): void {
    const plan = this.plan;
    if (!plan) return;
    const elapsed = now - this.startedAt;
    this.currentDistance = distanceAt(plan, elapsed, this.options.spinResistance);
    this.render();
    if (elapsed >= plan.animationMs) {
      this.finish();
      return;
    }
    this.frame = this.host.requestFrame((next) => this.tick(next));
  }

  private finish(): void {
    this.plan = null;
    this.frame = null;
    this.leftAt = null;
    this.host.onEnd(this.sector);
  }

  /** A finger down, or a stop asked by code: ends a running spin where it stands. */
  stop(): void {
    if (!this.canInteract) return;
    this.leftAt = null;
    if (this.frame !== null) this.host.cancelFrame(this.frame);
    this.frame = null;
    this.plan = null;
    this.host.onEnd(this.sector);
  }

  /** A drag at `point`: the wheel follows the finger while it stays inside the box. */
  drag(point: WheelPoint): void {
    if (!this.canInteract || this.leftAt !== null) return;
    const inside = point.x >= 0 && point.y >= 0 && point.x <= this.box.width && point.y <= this.box.height;
    if (!inside) {
      this.leftAt = this.host.now();
      return;
    }
    this.lastDragPoint = point;
    this.currentDistance = this.velocity.offsetToRadians(point) - this.baseAngle;
    this.render();
  }

  /** The end of a drag, flung at `speed` px/s. */
  release(speed: WheelPoint): void {
    if (!this.canInteract) return;
    if (this.leftAt !== null) {
      const late = this.host.now() - this.leftAt > LEAVE_GRACE_MS;
      this.leftAt = null;
      if (late) return;
    }
    if (this.lastDragPoint) this.start(speed);
  }

  dispose(): void {
    if (this.frame !== null) this.host.cancelFrame(this.frame);
    this.frame = null;
    this.plan = null;
  }
}
