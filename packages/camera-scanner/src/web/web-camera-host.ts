/*
 * Plays the part of a native camera host inside the page: commands arrive over an in-page channel,
 * are dispatched by one switch, and results go back either as the reply or as a later callback. A
 * view must be created before capture starts, since the stream is shown in that view's video
 * element, and both detection and pictures read their frames from the same element. The stream,
 * the decoder promise and the detection counter are shared by all commands, so every `await` is a
 * point where another command may have changed them.
 */
import {
  InPageBridge,
  logger,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  type ChannelValue,
  type MethodCall,
} from '@tavelo/platform';
import type { CameraScannerConnection } from '../camera-scanner';
import { cameraScannerChannelName } from '../camera-scanner';
import type { CameraViewCreationParams, CameraViewHost } from '../camera-view-host';
import { QrCodeDetectors, type QrCodeDetector } from './qr-code-detector';

/** What the browser camera needs of the browser; tests give their own. */
export interface WebCameraEnvironment {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  loadDetector(): Promise<QrCodeDetector>;
  /** Waits for the next video frame (or a short while where frames cannot be awaited). */
  nextFrame(video: HTMLVideoElement): Promise<void>;
}

/**
 * The standard DOM typings do not list `torch`, so these types add it as optional and callers must
 * handle its absence.
 */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchSettings = MediaTrackSettings & { torch?: boolean };
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };
type FrameCallbackVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (callback: () => void) => number;
};

/** The browser's own camera and decoder. */
export const browserCameraEnvironment: WebCameraEnvironment = {
  getUserMedia: (constraints) => {
    // Browsers leave `mediaDevices` undefined on pages that are not a secure context, whatever the
    // typings say, so the cast makes the check possible.
    const media = (navigator as Navigator & { mediaDevices?: MediaDevices }).mediaDevices;
    if (media?.getUserMedia === undefined) return Promise.reject(new Error('This browser has no camera access'));
    return media.getUserMedia(constraints);
  },
  loadDetector: async () => (await QrCodeDetectors.load()).detector,
  nextFrame: (video) =>
    new Promise((resolve) => {
      const frames = video as FrameCallbackVideo;
      // Without frame callbacks the wait is a 40 ms timer, which allows at most about 25 decoding
      // attempts a second.
      if (typeof frames.requestVideoFrameCallback === 'function') frames.requestVideoFrameCallback(() => resolve());
      else setTimeout(resolve, 40);
    }),
};

/** The rear camera at 720p where the device has one. */
export const rearCameraConstraints: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

const pictureQuality = 0.9;

/** The name and message of a failure; a browser's DOMException is not an Error everywhere. */
function messageOf(error: unknown): string {
  // An object with a name gives both parts, for example "NotAllowedError: Permission denied"; an
  // empty or missing name gives the message alone.
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { name, message } = error as { name?: unknown; message: unknown };
    return typeof name === 'string' && name !== '' ? `${name}: ${String(message)}` : String(message);
  }
  return 'unknown error';
}

/**
 * The camera host of a browser: answers the "camera_scanner" commands as a native host would, with
 * the rear camera in a `<video>` inside the module's camera area and QR codes read from its
 * frames. Detection runs only while started and reports one code per start.
 *
 * @example
 * CameraScanner.connect(new WebCameraHost().connection());
 */
export class WebCameraHost implements CameraViewHost {
  private readonly channel: MethodChannel;
  private readonly moduleEnd: InPageBridge;
  /**
   * Every view not yet disposed, by id; `video` below is the one created last and the only one
   * that is played and decoded.
   */
  private readonly videos = new Map<number, HTMLVideoElement>();
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  /**
   * Holds the promise rather than the decoder, so capture and detection share one load even when
   * both ask before it finishes.
   */
  private detector: Promise<QrCodeDetector> | null = null;
  /** Raised with each start of detection; a loop of an earlier start sees it changed and stops. */
  private detection = 0;
  private detecting = false;
  /**
   * The last torch state applied successfully, used where the track's settings do not report one.
   */
  private torchOn = false;

  constructor(private readonly environment: WebCameraEnvironment = browserCameraEnvironment) {
    const [moduleEnd, hostEnd] = InPageBridge.createPair();
    this.moduleEnd = moduleEnd;
    this.channel = new MethodChannel(cameraScannerChannelName, hostEnd);
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  /** What `CameraScanner.connect` takes to talk to this host. */
  connection(): CameraScannerConnection {
    return { bridge: this.moduleEnd, viewHost: this };
  }

  /**
   * The newest view becomes the current one. If the camera is already open its stream is attached
   * here, but playback still waits for `play()` in `startCapture`.
   */
  create(id: number, _params: CameraViewCreationParams, area: HTMLElement): Promise<void> {
    const video = document.createElement('video');
    // Browsers commonly let only muted video start without a user gesture, and iPhones open video
    // full screen unless it plays inline.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = false;
    video.setAttribute('aria-hidden', 'true');
    video.dataset.testid = 'camera-video';
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    area.append(video);
    this.videos.set(id, video);
    this.video = video;
    if (this.stream !== null) video.srcObject = this.stream;
    return Promise.resolve();
  }

  /**
   * Only disposing the current view closes the camera. When a new view is created before the old
   * one is disposed, the old id no longer matches `video` and the stream keeps running. An unknown
   * or already disposed id does nothing.
   */
  dispose(id: number): void {
    const video = this.videos.get(id);
    this.videos.delete(id);
    if (video === undefined) return;
    video.srcObject = null;
    video.remove();
    if (this.video === video) {
      this.video = null;
      this.close();
    }
  }

  private async handle(call: MethodCall): Promise<ChannelValue> {
    switch (call.method) {
      case 'startCapture':
        await this.startCapture();
        return null;
      case 'stopCapture':
        // Pausing keeps the stream open, so a later `startCapture` resumes without asking for the
        // camera again; `closeCamera` is what releases it.
        this.detecting = false;
        this.video?.pause();
        return null;
      case 'startDetection':
        this.startDetection();
        return null;
      case 'stopDetection':
        this.detecting = false;
        return null;
      case 'takePicture':
        await this.takePicture();
        return null;
      case 'closeCamera':
        this.close();
        return null;
      case 'hasFlash':
        return this.torchCapable();
      case 'isFlashOn':
        return this.torchCapable() && this.torchOn;
      case 'toggleFlash':
        return this.toggleTorch(call.arguments);
      default:
        throw new MissingPluginException(call.method);
    }
  }

  /**
   * Opens the camera only when no stream is held, then attaches it and plays. A failure is told
   * twice: as an `onError` callback and as the rejected reply to the command.
   */
  private async startCapture(): Promise<void> {
    const video = this.video;
    if (video === null) throw new PlatformException('no-view', 'The camera view is not created');
    try {
      if (this.stream === null) {
        const stream = await this.environment.getUserMedia(rearCameraConstraints);
        this.stream = stream;
        for (const track of stream.getVideoTracks()) {
          track.addEventListener('ended', () => {
            // The comparison keeps an event from an earlier stream silent once `close` or a newer
            // capture has replaced it.
            if (this.stream === stream) this.callModule('onError', 'The camera stopped');
          });
        }
      }
      if (video.srcObject !== this.stream) video.srcObject = this.stream;
      // The decoder loads while the preview starts, so the first read does not wait for it.
      this.detector ??= this.environment.loadDetector();
      // Marks a failed load as handled, so it raises no unhandled rejection when nobody is
      // detecting. The stored promise stays rejected, and `detectLoop` reports it when it awaits
      // it.
      this.detector.catch(() => undefined);
      await video.play();
    } catch (error) {
      const message = messageOf(error);
      this.callModule('onError', `Cannot start the camera: ${message}`);
      throw new PlatformException('camera-unavailable', message);
    }
    // After the reply, as a host reports readiness after answering the command.
    setTimeout(() => this.callModule('onCameraReady'), 0);
  }

  private startDetection(): void {
    this.detecting = true;
    // The number identifies this loop. If run 1 is stopped and run 2 starts while run 1 awaits a
    // frame, `detecting` is true again, but 2 no longer equals 1 and the old loop ends.
    const run = ++this.detection;
    void this.detectLoop(run);
  }

  private async detectLoop(run: number): Promise<void> {
    const stillRunning = () => this.detecting && this.detection === run;
    let detector: QrCodeDetector;
    try {
      this.detector ??= this.environment.loadDetector();
      detector = await this.detector;
    } catch (error) {
      // Forgetting the rejected promise lets the next start of detection or capture try the load
      // again.
      this.detector = null;
      if (stillRunning()) this.callModule('onError', `The barcode reader cannot start: ${messageOf(error)}`);
      return;
    }
    while (stillRunning()) {
      const video = this.video;
      // A paused video or one without a current frame is skipped, not treated as the end; the loop
      // waits and looks again.
      if (video !== null && !video.paused && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        let codes: readonly { rawValue: string; format: string }[] = [];
        try {
          codes = await detector.detect(video);
        } catch (error) {
          logger.warning('CAMERA: a frame could not be decoded', error);
        }
        // Detection may have been stopped or restarted while the frame was being decoded, so a
        // late result is dropped.
        if (codes.length > 0 && stillRunning()) {
          // Cleared before the callback, so one start reports one code. If a frame holds several,
          // the first in the decoder's list is used.
          this.detecting = false;
          this.callModule('onBarcodeRead', { value: codes[0].rawValue, format: codes[0].format });
          return;
        }
      }
      if (video === null) return;
      await this.environment.nextFrame(video);
    }
  }

  /**
   * Draws the current frame at the video's own pixel size, not its size on screen, and encodes it
   * as JPEG. The bytes do not travel in the reply; they follow in `onPictureTaken`, scheduled with
   * a timer so that the command can finish first.
   */
  private async takePicture(): Promise<void> {
    const video = this.video;
    // The width stays 0 until the video's metadata has loaded, so an attached stream alone is not
    // enough.
    if (video === null || video.srcObject === null || video.videoWidth === 0) {
      throw new PlatformException('no-camera', 'The camera shows no picture');
    }
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (context === null) throw new PlatformException('no-canvas', 'Cannot draw the picture');
    context.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', pictureQuality));
    if (blob === null) throw new PlatformException('no-picture', 'Cannot encode the picture');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    setTimeout(() => this.callModule('onPictureTaken', bytes), 0);
  }

  /**
   * Ends detection, stops every track and detaches the stream from all views, but keeps the loaded
   * decoder for the next capture. Calling it with no open stream is harmless.
   */
  private close(): void {
    this.detecting = false;
    this.detection++;
    const stream = this.stream;
    // The field is cleared before the tracks stop, so the `ended` listeners no longer match and
    // report nothing.
    this.stream = null;
    this.torchOn = false;
    for (const track of stream?.getTracks() ?? []) track.stop();
    for (const video of this.videos.values()) video.srcObject = null;
  }

  private get track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null;
  }

  private torchCapable(): boolean {
    const track = this.track;
    // Some browsers do not implement `getCapabilities`; they count as having no torch.
    if (track === null || typeof track.getCapabilities !== 'function') return false;
    return (track.getCapabilities() as TorchCapabilities).torch === true;
  }

  /**
   * A boolean sets the torch and null flips it: with the torch on, null gives false and switches
   * it off. The reply is the new state, or false when the camera is closed or has no torch.
   */
  private async toggleTorch(argument: ChannelValue): Promise<boolean> {
    if (argument !== null && typeof argument !== 'boolean') {
      throw new PlatformException('invalid-argument', '"toggleFlash" expects a bool or null');
    }
    const track = this.track;
    if (track === null || !this.torchCapable()) return false;
    const settings = track.getSettings() as TorchSettings;
    const current = settings.torch ?? this.torchOn;
    const next = argument ?? !current;
    await track.applyConstraints({ advanced: [{ torch: next } as TorchConstraints] });
    // Stored only after the constraints were applied, so a rejected change leaves the remembered
    // state as it was.
    this.torchOn = next;
    return next;
  }

  /**
   * Sends a callback without waiting for the reply, so a delegate that fails cannot break the
   * command or loop that called it.
   */
  private callModule(method: string, args: ChannelValue = null): void {
    this.channel.invokeMethod(method, args).catch((error: unknown) => {
      // No delegate registered: the module is not listening, which is not the camera's fault.
      if (!(error instanceof MissingPluginException)) logger.warning(`CAMERA: "${method}" was not delivered`, error);
    });
  }
}
