// Writes a short Y4M video (YUV 4:2:0) of a QR code, for Chromium's fake camera
// (--use-file-for-fake-video-capture). Chromium loops the file, so a few frames are enough.
//
//   node scripts/make-qr-video.mjs <out.y4m> <text> [--width 1280] [--height 720] [--frames 6] [--blank 0]
//
// With --blank N the first N frames show no code, so the time to the first read can be measured.
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import QRCode from 'qrcode';

/** The Y4M bytes of `frames` frames showing `text` as a QR code centred on white. */
export function qrVideo(text, { width = 1280, height = 720, frames = 6, blank = 0 } = {}) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cell = Math.floor((Math.min(width, height) * 0.45) / (modules.size + 2 * quiet));
  const side = cell * modules.size;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);

  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.data[row * modules.size + column]) continue;
      for (let y = 0; y < cell; y++) {
        const start = (top + row * cell + y) * width + left + column * cell;
        luma.fill(16, start, start + cell);
      }
    }
  }
  const white = Buffer.alloc(width * height, 235);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frameMark = Buffer.from('FRAME\n', 'ascii');
  const parts = [header];
  for (let i = 0; i < frames; i++) parts.push(frameMark, i < blank ? white : luma, chroma);
  return Buffer.concat(parts);
}

function option(args, name, fallback) {
  const index = args.indexOf(`--${name}`);
  return index < 0 ? fallback : Number(args[index + 1]);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const [out, text] = args;
  if (!out || !text) {
    console.error(
      'usage: node scripts/make-qr-video.mjs <out.y4m> <text> [--width W] [--height H] [--frames N] [--blank N]',
    );
    process.exit(2);
  }
  const video = qrVideo(text, {
    width: option(args, 'width', 1280),
    height: option(args, 'height', 720),
    frames: option(args, 'frames', 6),
    blank: option(args, 'blank', 0),
  });
  writeFileSync(out, video);
  console.log(`${out}: ${video.length} bytes`);
}
