import { decodePng } from '../support/png-image';
import type { FlowDriver } from './flow-driver';

interface WheelLayout {
  readonly box: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
  readonly viewportWidth: number;
  /** Each sector's 0-based position and the on-screen centre of its content. */
  readonly sectors: readonly { readonly index: number; readonly x: number; readonly y: number }[];
}

const TURN = 2 * Math.PI;
/** How much darker than the plain sectors the shaded (odd) ones must paint, in grey levels. */
const SHADE_MARGIN = 8;

/** Mean grey level of the 3 × 3 pixels around a point. */
function greyAround(image: ReturnType<typeof decodePng>, x: number, y: number): number {
  let sum = 0;
  for (let dx = -1; dx <= 1; dx++) {
    for (let dy = -1; dy <= 1; dy++) {
      const [r, g, b] = image.rgb(x + dx, y + dy);
      sum += (r + g + b) / 3;
    }
  }
  return sum / 9;
}

/**
 * Fails unless the resting prize wheel is drawn as a wheel: the sectors' contents lie around its
 * centre, each at its own angle and inside the circle, and the painted pixels show the shaded
 * sectors between the plain ones, with nothing painted outside the circle in the wheel's box (an
 * engine that neither turns nor clips the sectors piles the labels up and paints one grey box).
 * Coordinates are those of the page the driver opened on its own.
 */
export async function expectWheelDrawn(driver: FlowDriver, what: string): Promise<void> {
  const layout = await driver.run<WheelLayout>(
    `const wheel = document.querySelector('[data-testid="spinning-wheel"]');
     const box = wheel.getBoundingClientRect();
     return {
       box: { left: box.left, top: box.top, width: box.width, height: box.height },
       viewportWidth: window.innerWidth,
       sectors: [...wheel.querySelectorAll('[data-testid="wheel-sector"]')].map((sector) => {
         const content = sector.querySelector('[data-testid="wheel-sector-content"]').getBoundingClientRect();
         return { index: Number(sector.dataset.index), x: content.left + content.width / 2, y: content.top + content.height / 2 };
       }),
     };`,
  );
  const fail = (why: string) => {
    throw new Error(`The wheel (${what}) is not drawn right: ${why}`);
  };
  const n = layout.sectors.length;
  if (n < 2) fail(`${n} sectors`);
  const radius = Math.min(layout.box.width, layout.box.height) / 2;
  const cx = layout.box.left + layout.box.width / 2;
  const cy = layout.box.top + layout.box.height / 2;
  const slice = TURN / n;

  // Where the contents are: angles clockwise from 12 o'clock, distances in radii.
  const placed = layout.sectors.map(({ index, x, y }) => ({
    index,
    distance: Math.hypot(x - cx, y - cy) / radius,
    angle: (Math.atan2(x - cx, cy - y) + TURN) % TURN,
  }));
  const off = placed.filter((p) => p.distance < 0.3 || p.distance > 0.95);
  if (off.length > 0) fail(`contents at ${off.map((p) => p.distance.toFixed(2)).join(', ')} radii from the centre`);
  const angles = placed.map((p) => p.angle).sort((a, b) => a - b);
  const gaps = angles.map((a, i) => (i + 1 < n ? angles[i + 1] : angles[0] + TURN) - a);
  if (gaps.some((gap) => gap < slice / 2)) {
    fail(`contents at the angles ${angles.map((a) => ((a * 180) / Math.PI).toFixed(0)).join('°, ')}°`);
  }

  // What is painted: samples beside each content, clear of its text and of the spin button.
  const image = decodePng(await driver.screenshotPng());
  const scale = image.width / layout.viewportWidth;
  const grey = (x: number, y: number) => greyAround(image, x * scale, y * scale);
  const plain: number[] = [];
  const shaded: number[] = [];
  for (const { index, angle } of placed) {
    for (const side of [-0.38, 0.38]) {
      for (const distance of [0.5, 0.7]) {
        const at = angle + side * slice;
        const level = grey(cx + Math.sin(at) * distance * radius, cy - Math.cos(at) * distance * radius);
        (index % 2 === 1 ? shaded : plain).push(level);
      }
    }
  }
  if (Math.max(...shaded) + SHADE_MARGIN > Math.min(...plain)) {
    fail(
      `the shaded sectors paint grey levels ${shaded.map(Math.round).join(', ')}` +
        ` and the plain ones ${plain.map(Math.round).join(', ')}`,
    );
  }
  const { left, top, width, height } = layout.box;
  const corners = [
    [left + 3, top + 3],
    [left + width - 3, top + 3],
    [left + 3, top + height - 3],
    [left + width - 3, top + height - 3],
  ].map(([x, y]) => grey(x, y));
  if (corners.some((level) => level + SHADE_MARGIN / 2 < Math.min(...plain))) {
    fail(`the corners of its box, outside the circle, paint grey levels ${corners.map(Math.round).join(', ')}`);
  }
}
