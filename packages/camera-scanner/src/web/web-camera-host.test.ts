/*
 * Runs the browser camera host behind the real `CameraScanner` facade, so a command passes over an
 * in-page channel to the host and its callbacks return the same way to a mocked delegate. The
 * camera, the decoder and the frame wait are replaced through the environment object. Because
 * `CameraScanner` is shared by the tests, each one connects its own host and the teardown
 * disconnects it.
 */
import { MissingPluginException, PlatformException } from '@tavelo/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraScanner } from '../camera-scanner';
import type { CameraScannerDelegate } from '../camera-scanner-delegate';
import { WebCameraHost, type WebCameraEnvironment } from './web-camera-host';

function delegate() {
  return {
    onCameraReady: vi.fn(),
    onBarcodeRead: vi.fn(),
    onPictureTaken: vi.fn(),
    onToggleFlash: vi.fn(),
    onGooglePlayServicesUpdateRequired: vi.fn(),
    onError: vi.fn(),
  } satisfies CameraScannerDelegate;
}

/**
 * Both loaders reject by default and are replaced by whatever the test passes, since the spread
 * comes last.
 */
function hostWith(environment: Partial<WebCameraEnvironment>) {
  const host = new WebCameraHost({
    getUserMedia: () => Promise.reject(new Error('unused')),
    loadDetector: () => Promise.reject(new Error('unused')),
    nextFrame: () => Promise.resolve(),
    ...environment,
  });
  CameraScanner.connect(host.connection());
  return host;
}

// The connection lives on the shared `CameraScanner`, so without this a delegate or host would
// leak into the next test.
afterEach(() => {
  CameraScanner.unregister();
  CameraScanner.connect(null);
});

describe('the browser camera host', () => {
  it('answers startCapture with an error and reports it when the camera is refused', async () => {
    const refused = new DOMException('Permission denied', 'NotAllowedError');
    const host = hostWith({ getUserMedia: () => Promise.reject(refused) });
    const screen = delegate();
    CameraScanner.register(screen);
    await host.create(1, { width: 400, height: 800 }, document.createElement('div'));
    await expect(CameraScanner.startCapture()).rejects.toMatchObject({ code: 'camera-unavailable' });
    // The callback crosses the channel on its own, apart from the command's error reply, so it is
    // polled for.
    await vi.waitFor(() =>
      expect(screen.onError).toHaveBeenCalledWith('Cannot start the camera: NotAllowedError: Permission denied'),
    );
    expect(screen.onCameraReady).not.toHaveBeenCalled();
  });

  // No `create` call comes first, so the host has no video element and rejects before asking for a
  // camera.
  it('refuses to capture before its view exists', async () => {
    hostWith({});
    await expect(CameraScanner.startCapture()).rejects.toBeInstanceOf(PlatformException);
  });

  it('has no torch and takes no picture without a running camera', async () => {
    const host = hostWith({});
    await host.create(1, { width: 400, height: 800 }, document.createElement('div'));
    await expect(CameraScanner.hasFlash()).resolves.toBe(false);
    await expect(CameraScanner.isFlashOn()).resolves.toBe(false);
    await expect(CameraScanner.toggleFlash()).resolves.toBe(false);
    await expect(CameraScanner.takePicture()).rejects.toMatchObject({ code: 'no-camera' });
  });

  it('reports a decoder that cannot load as a barcode reader error, only while detecting', async () => {
    const host = hostWith({ loadDetector: () => Promise.reject(new Error('wasm refused')) });
    const screen = delegate();
    CameraScanner.register(screen);
    await host.create(1, { width: 400, height: 800 }, document.createElement('div'));
    // This resolves although the decoder fails: the detection loop is not awaited by the command,
    // and the failure arrives later through `onError`.
    await CameraScanner.startDetection();
    await vi.waitFor(() =>
      expect(screen.onError).toHaveBeenCalledWith('The barcode reader cannot start: Error: wasm refused'),
    );
  });

  it('puts its video in the area and takes it out when the view goes', async () => {
    const host = hostWith({});
    const area = document.createElement('div');
    await host.create(7, { width: 400, height: 800 }, area);
    expect(area.querySelector('video')).not.toBeNull();
    host.dispose(7);
    expect(area.querySelector('video')).toBeNull();
  });

  it('answers a command it does not know "not implemented"', async () => {
    hostWith({});
    // The cast reaches the private channel to send a command name directly, which lands in the
    // default branch of the host's switch.
    const channel = (CameraScanner as unknown as { channel: { invokeMethod(m: string): Promise<unknown> } }).channel;
    await expect(channel.invokeMethod('zoomIn')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
