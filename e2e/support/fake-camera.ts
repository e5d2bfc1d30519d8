import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

/**
 * Writes a Y4M video of a QR code holding `text` (by scripts/make-qr-video.mjs) and gives the
 * Chromium flags that make it the camera, with the camera permission granted.
 */
export function fakeCameraShowing(text: string, name: string, options: { blankFrames?: number } = {}): string[] {
  const folder = resolve(root, 'test-results/fake-camera');
  mkdirSync(folder, { recursive: true });
  const file = resolve(folder, `${name}.y4m`);
  execFileSync('node', [
    resolve(root, 'scripts/make-qr-video.mjs'),
    file,
    text,
    '--blank',
    String(options.blankFrames ?? 0),
  ]);
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}
