// The cubic Bézier (0.4, 0, 0.2, 1) of the kit's press animations, solved for x by bisection.
function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

/** The fast-out-slow-in easing: the progress of an animation at a fraction of its time. */
export function fastOutSlowIn(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.4, 0.2) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}
