/** The rim is drawn as straight steps of at most this angle, radians: under a tenth of a pixel off at phone sizes. */
const RIM_STEP = Math.PI / 90;

/**
 * The outline a sector's box is clipped to: for a box twice as wide as it is high, the upper half
 * disc around the middle of its bottom edge, narrowed to a slice of 2π / n when there are three
 * sectors or more.
 */
export class PieClipper {
  constructor(readonly dividers: number) {}

  /**
   * The clip as a CSS `clip-path` polygon in shares of the box, so it holds at whatever size the box
   * is laid out: from the tip out along one edge, round the rim, and back along the other edge.
   */
  getClip(): string {
    const half = this.dividers < 3 ? Math.PI / 2 : Math.PI / this.dividers;
    const steps = Math.ceil((2 * half) / RIM_STEP);
    const points = ['50% 100%'];
    for (let step = 0; step <= steps; step++) {
      // The angle from 12 o'clock, clockwise; the radius is half the width, the whole height.
      const angle = -half + (2 * half * step) / steps;
      points.push(`${percent(50 + 50 * Math.sin(angle))} ${percent(100 - 100 * Math.cos(angle))}`);
    }
    return `polygon(${points.join(', ')})`;
  }
}

const percent = (value: number) => `${Number(value.toFixed(4))}%`;
