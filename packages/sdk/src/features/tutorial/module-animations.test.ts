import type LottiePlayer from 'lottie-web/build/player/lottie_light';
import { beforeAll, describe, expect, it } from 'vitest';
import sending from '../../../assets/animations/sending.json';
import splash from '../../../assets/animations/splash.json';
import barcode from '../../../assets/animations/tutorial_barcode.json';
import photo from '../../../assets/animations/tutorial_photo.json';
import kiosk from '../../../assets/animations/tutorial_unlock_kiosk.json';

let lottie: typeof LottiePlayer;

beforeAll(async () => {
  // The player measures text on a canvas when it loads; jsdom draws no canvas.
  HTMLCanvasElement.prototype.getContext = (() => ({ fillRect: () => undefined })) as never;
  lottie = (await import('lottie-web/build/player/lottie_light')).default;
  // The player polls the document's ready state every 100 ms from its import on; let that poll
  // see the loaded document and stop, or it fires after the test environment is gone.
  await new Promise((resolve) => setTimeout(resolve, 150));
});

describe("the module's animations", () => {
  it.each([
    { name: 'splash', data: splash },
    { name: 'tutorial_barcode', data: barcode },
    { name: 'tutorial_photo', data: photo },
    { name: 'tutorial_unlock_kiosk', data: kiosk },
    { name: 'sending', data: sending },
  ])('$name is drawn by the player, every layer of it', ({ data }) => {
    const container = document.createElement('div');
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: data,
    });
    try {
      expect(animation.totalFrames).toBe(data.op - data.ip);
      expect(container.querySelector('svg')).not.toBeNull();
      expect(container.querySelectorAll('svg g path').length).toBeGreaterThanOrEqual(data.layers.length);
      animation.goToAndStop(data.op / 2, true);
    } finally {
      animation.destroy();
    }
  });

  it('sending ends on a white check mark drawn over the green disc', () => {
    const container = document.createElement('div');
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: sending,
    });
    try {
      animation.goToAndStop(sending.op - 1, true);
      const strokes = [...container.querySelectorAll('path')].filter((path) => path.getAttribute('stroke'));
      expect(strokes.map((path) => path.getAttribute('stroke'))).toContain('rgb(255,255,255)');
      // The mark's stroke runs from its left tip down to the corner and up to the right.
      expect(strokes.some((path) => /^\s*M-16,1 .*-5,12 .*-5,12 .*\d/.test(path.getAttribute('d') ?? ''))).toBe(true);
    } finally {
      animation.destroy();
    }
  });
});
