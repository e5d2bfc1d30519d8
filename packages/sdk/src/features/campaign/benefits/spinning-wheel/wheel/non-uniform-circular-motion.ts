const TAU = 2 * Math.PI;

/**
 * A rotation slowing down at a constant rate until it stops. The wheel's resistance of 0.1 slows
 * it by 0.7π rad/s²; the rate grows with the resistance in the same proportion.
 */
export class NonUniformCircularMotion {
  /** The slowing, in rad/s². */
  readonly deceleration: number;

  constructor(readonly resistance: number) {
    this.deceleration = 7 * Math.PI * resistance;
  }

  /** Seconds a rotation at `v` rad/s takes to stop. */
  duration(v: number): number {
    return v / this.deceleration;
  }

  /** Radians turned `t` seconds after starting at `v` rad/s. */
  distance(v: number, t: number): number {
    return v * t - (this.deceleration / 2) * t * t;
  }

  /** The angle brought into [0, 2π). */
  modulo(angle: number): number {
    const wrapped = angle % TAU;
    return wrapped < 0 ? wrapped + TAU : wrapped;
  }
}
