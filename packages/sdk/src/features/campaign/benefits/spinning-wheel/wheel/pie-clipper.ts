/**
 * The outline a sector's box is clipped to: for a box of width w and height h, the upper half
 * disc around the middle of its bottom edge, narrowed to a slice of 2π / n when there are three
 * sectors or more.
 */
export class PieClipper {
  constructor(readonly dividers: number) {}

  /** The clip as an SVG path in the box's own coordinates. */
  getClip(width: number, height: number): string {
    const r = width / 2;
    const cx = width / 2;
    if (this.dividers < 3) {
      return `M 0 ${height} A ${r} ${r} 0 0 1 ${width} ${height} Z`;
    }
    // The slice: from the tip, out along its two edges to the rim, and the arc between them.
    const half = Math.PI / this.dividers;
    const left = { x: cx - r * Math.sin(half), y: height - r * Math.cos(half) };
    const right = { x: cx + r * Math.sin(half), y: height - r * Math.cos(half) };
    return `M ${cx} ${height} L ${left.x} ${left.y} A ${r} ${r} 0 0 1 ${right.x} ${right.y} Z`;
  }
}
