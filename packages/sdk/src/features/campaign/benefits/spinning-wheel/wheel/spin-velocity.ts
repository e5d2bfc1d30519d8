/** A point in the wheel's box, from its top-left corner. */
export interface WheelPoint {
  readonly x: number;
  readonly y: number;
}

/** Quadrant factors of a finger's speed: upper right, lower right, lower left, upper left. */
const FACTORS: Readonly<Record<1 | 2 | 3 | 4, readonly [number, number]>> = {
  1: [0.5, 0.5],
  2: [-0.5, 0.5],
  3: [-0.5, -0.5],
  4: [0.5, -0.5],
};

/** Turns finger positions and speeds in the wheel's box into angles and turning speeds. */
export class SpinVelocity {
  constructor(
    readonly height: number,
    readonly width: number,
  ) {}

  /** 1 upper right, 2 lower right, 3 lower left, 4 upper left; the middle lines count as left or upper. */
  _getCuadrantFromOffset(point: WheelPoint): 1 | 2 | 3 | 4 {
    if (point.x > this.width / 2) return point.y > this.height / 2 ? 2 : 1;
    return point.y > this.height / 2 ? 3 : 4;
  }

  /** The turning speed of a finger at `point` moving at `speed` px/s; positive turns clockwise. */
  getVelocity(point: WheelPoint, speed: WheelPoint): number {
    const [fx, fy] = FACTORS[this._getCuadrantFromOffset(point)];
    return fx * speed.x + fy * speed.y;
  }

  /** The angle of a point, clockwise from 12 o'clock, in [0, 2π). */
  offsetToRadians(point: WheelPoint): number {
    const a = Math.atan2(this.height / 2 - point.y, point.x - this.width / 2);
    return a > Math.PI / 2 ? (5 * Math.PI) / 2 - a : Math.PI / 2 - a;
  }
}
