import { expect, test, type Page } from '@playwright/test';

// The module's own pictures, drawn by Chromium as the screens draw them and measured: a picture that
// reads as a wheel or a ticket has cut-outs where a plain disc has none, and the wheel card's picture
// is in the wheel's colours.
const IMAGES_URL = 'http://127.0.0.1:5173/assets/images/';

interface Ink {
  /** The share of opaque pixels in the disc of 80 % of the picture's side around its centre. */
  disc: number;
  /** How many of twelve hue bands its saturated pixels fall in. */
  hues: number;
}

async function inkOf(page: Page, file: string): Promise<Ink> {
  // From the picture's own address, so the canvas may read what it drew.
  await page.goto(`${IMAGES_URL}${file}`);
  return page.evaluate(async (url) => {
    const size = 96;
    const image = new Image();
    image.src = url;
    await image.decode();
    const context = new OffscreenCanvas(size, size).getContext('2d')!;
    const scale = Math.min(size / image.naturalWidth, size / image.naturalHeight);
    const [width, height] = [image.naturalWidth * scale, image.naturalHeight * scale];
    context.drawImage(image, (size - width) / 2, (size - height) / 2, width, height);
    const { data } = context.getImageData(0, 0, size, size);
    let inside = 0;
    let inked = 0;
    const bands = new Set<number>();
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const i = (y * size + x) * 4;
        const [r, g, b, a] = [data[i] / 255, data[i + 1] / 255, data[i + 2] / 255, data[i + 3]];
        if ((x + 0.5 - size / 2) ** 2 + (y + 0.5 - size / 2) ** 2 <= (size * 0.4) ** 2) {
          inside++;
          if (a > 128) inked++;
        }
        const max = Math.max(r, g, b);
        const min = Math.min(r, g, b);
        if (a < 200 || max - min < 0.3) continue;
        let hue = max === r ? (g - b) / (max - min) : max === g ? 2 + (b - r) / (max - min) : 4 + (r - g) / (max - min);
        hue = (hue * 60 + 360) % 360;
        bands.add(Math.floor(hue / 30));
      }
    }
    return { disc: inked / inside, hues: bands.size };
  }, `${IMAGES_URL}${file}`);
}

test.describe('the module’s pictures', () => {
  for (const file of ['spinning_wheel_prize_icon.svg', 'lucky-number-filled.svg']) {
    test(`${file}, drawn as a mask, has cut-outs: no plain disc`, async ({ page }) => {
      const { disc } = await inkOf(page, file);
      expect(disc).toBeGreaterThan(0.2);
      expect(disc).toBeLessThan(0.8);
    });
  }

  test('the wheel card’s picture is a wheel of several colours, not a one-colour pin', async ({ page }) => {
    const { disc, hues } = await inkOf(page, 'spinning_wheel_prize_pick.svg');
    expect(hues).toBeGreaterThanOrEqual(4);
    expect(disc).toBeGreaterThan(0.6);
  });
});
