// The browser camera alone, for the end-to-end test and the decoder benchmark: the camera view
// starts capture and detection at once and shows every code read. "?decoder=zxing" skips the
// browser's own decoder.
import {
  CameraScanner,
  CameraScannerView,
  QrCodeDetectors,
  WebCameraHost,
  browserCameraEnvironment,
  type CameraScannerDelegate,
} from '@tavelo/camera-scanner';
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

interface CameraTimings {
  opened: number;
  captureStarted: number | null;
  ready: number | null;
  firstRead: number | null;
  decoder: string | null;
}

declare global {
  interface Window {
    cameraTimings: CameraTimings;
    /** Decodes `count` frames of the running camera one after the other; the time of each, in ms. */
    decodeFrames(count: number): Promise<{ width: number; height: number; times: number[]; found: number }>;
  }
}

const preferBrowser = new URLSearchParams(location.search).get('decoder') !== 'zxing';
const loaded = QrCodeDetectors.load.bind(QrCodeDetectors);
let decoderKind: string | null = null;
const host = new WebCameraHost({
  ...browserCameraEnvironment,
  loadDetector: async () => {
    const { kind, detector } = await loaded(preferBrowser);
    decoderKind = kind;
    window.cameraTimings.decoder = kind;
    return detector;
  },
});
CameraScanner.connect(host.connection());
window.cameraTimings = { opened: performance.now(), captureStarted: null, ready: null, firstRead: null, decoder: null };

window.decodeFrames = async (count) => {
  const video = document.querySelector('video')!;
  const { detector } = await loaded(preferBrowser);
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d')!;
  const times: number[] = [];
  let found = 0;
  for (let i = 0; i < count; i++) {
    context.drawImage(video, 0, 0);
    const started = performance.now();
    const codes = await detector.detect(canvas);
    times.push(performance.now() - started);
    if (codes.length > 0) found++;
  }
  return { width: canvas.width, height: canvas.height, times, found };
};

function CameraGallery(): ReactElement {
  const [reads, setReads] = useState<string[]>([]);
  const [status, setStatus] = useState('abrindo a câmera');
  useEffect(() => {
    const delegate: CameraScannerDelegate = {
      onCameraReady: () => {
        window.cameraTimings.ready = performance.now();
        setStatus((current) => (current === 'abrindo a câmera' ? 'câmera pronta' : current));
      },
      onBarcodeRead: (value) => {
        window.cameraTimings.firstRead ??= performance.now();
        setReads((list) => [...list, value]);
        setStatus(`código lido (${decoderKind ?? '?'})`);
      },
      onPictureTaken: () => undefined,
      onToggleFlash: () => undefined,
      onGooglePlayServicesUpdateRequired: () => undefined,
      onError: (message) => setStatus(`erro: ${message}`),
    };
    CameraScanner.register(delegate);
    return () => CameraScanner.unregister();
  }, []);
  const start = async () => {
    window.cameraTimings.captureStarted = performance.now();
    await CameraScanner.startCapture();
    await CameraScanner.startDetection();
  };
  return (
    <main style={{ position: 'relative', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <CameraScannerView onPlatformViewCreated={() => void start().catch((e: unknown) => setStatus(String(e)))} />
      </div>
      <section
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, background: 'rgba(0,0,0,0.6)' }}
      >
        <p role="status">{status}</p>
        <ol aria-label="códigos lidos">
          {reads.map((read, index) => (
            <li key={index}>{read}</li>
          ))}
        </ol>
        <button type="button" onClick={() => void CameraScanner.startDetection()}>
          Ler outro código
        </button>
      </section>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<CameraGallery />);
