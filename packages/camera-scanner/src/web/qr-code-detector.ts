import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** One code found in a frame. */
export interface DetectedCode {
  readonly rawValue: string;
  readonly format: string;
}

/** Finds QR codes in a frame (a video element, a canvas or an image). */
export interface QrCodeDetector {
  detect(source: CanvasImageSource | ImageData | Blob): Promise<readonly DetectedCode[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): QrCodeDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** The WebAssembly decoder's address: a file of the module's own build, on its own origin. */
export function zxingWasmUrl(): string {
  return new URL(zxingReaderWasmUrl, document.baseURI).href;
}

/** Which decoder runs: the browser's own, or ZXing compiled to WebAssembly. */
export type QrCodeDetectorKind = 'browser' | 'zxing';

async function browserDetectorClass(): Promise<DetectorClass | null> {
  const candidate = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (candidate === undefined) return null;
  try {
    const formats = await candidate.getSupportedFormats();
    return formats.includes('qr_code') ? candidate : null;
  } catch {
    return null;
  }
}

/**
 * The QR decoder of the browser camera: the browser's own BarcodeDetector where it reads QR codes,
 * else the ZXing one, whose WebAssembly file is fetched from the module's origin (never a CDN) the
 * first time a camera opens.
 */
export const QrCodeDetectors = {
  async load(preferBrowser = true): Promise<{ kind: QrCodeDetectorKind; detector: QrCodeDetector }> {
    const browser = preferBrowser ? await browserDetectorClass() : null;
    if (browser !== null) return { kind: 'browser', detector: new browser({ formats: ['qr_code'] }) };
    const zxing = await import('barcode-detector/ponyfill');
    const wasmUrl = zxingWasmUrl();
    await zxing.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
      fireImmediately: true,
    });
    return { kind: 'zxing', detector: new zxing.BarcodeDetector({ formats: ['qr_code'] }) };
  },
};
