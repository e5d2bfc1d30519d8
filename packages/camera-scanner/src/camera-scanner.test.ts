/*
 * Checks both directions of the camera channel by playing the host at the other end of an in-page
 * bridge. `host` sends callbacks that should reach a recording delegate, while its handler logs
 * each command in `commands` and replies from `answers`. `CameraScanner` keeps its state in static
 * members, so a fresh bridge is connected before each test and everything is detached afterwards.
 */
import {
  InPageBridge,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  type ChannelValue,
  type MethodCall,
} from '@tavelo/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraScanner, cameraScannerChannelName } from './camera-scanner';
import { CameraScannerReplyError } from './camera-scanner-reply-error';
import type { CameraScannerDelegate } from './camera-scanner-delegate';
import type { CameraViewHost } from './camera-view-host';

/**
 * Satisfies the connection's type only; no view is created in these tests.
 */
const noViews: CameraViewHost = { create: () => Promise.resolve(), dispose: () => undefined };

/**
 * `satisfies` checks that no operation of the interface is missing, yet leaves the members typed
 * as mocks, so tests can still call `mockReturnValue` on them.
 */
function recordingDelegate() {
  return {
    onCameraReady: vi.fn(),
    onBarcodeRead: vi.fn(),
    onPictureTaken: vi.fn(),
    onToggleFlash: vi.fn(),
    onGooglePlayServicesUpdateRequired: vi.fn(),
    onError: vi.fn(),
  } satisfies CameraScannerDelegate;
}

let host: MethodChannel;
let commands: MethodCall[];

/** The host's answer to each command; a missing one answers null. */
let answers: Record<string, (call: MethodCall) => ChannelValue>;

// No delegate is registered here, so `connect` installs no callback handler; tests that need one
// call `register` themselves.
beforeEach(() => {
  const [moduleEnd, hostEnd] = InPageBridge.createPair();
  host = new MethodChannel(cameraScannerChannelName, hostEnd);
  commands = [];
  answers = {};
  host.setMethodCallHandler((call) => {
    // Logged before the answer is computed, so a command whose answer throws is recorded as well.
    commands.push(call);
    return answers[call.method]?.(call) ?? null;
  });
  CameraScanner.connect({ bridge: moduleEnd, viewHost: noViews });
});

afterEach(() => {
  // Clears the static delegate. `connect` installs a handler again for any delegate still held, so
  // one left behind would carry over into the next test.
  CameraScanner.unregister();
  CameraScanner.connect(null);
});

describe('callbacks from the host', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

  // `as const` keeps each `operation` a literal name, which lets `delegate[operation]` type-check.
  // In the row without a format the missing key has to arrive as null, not undefined.
  it.each([
    { name: 'camera ready', method: 'onCameraReady', args: null, operation: 'onCameraReady', expected: [] },
    {
      name: 'barcode read',
      method: 'onBarcodeRead',
      args: { value: 'https://nfce.fazenda.sp.gov.br/?p=3521', format: 'qr_code' },
      operation: 'onBarcodeRead',
      expected: ['https://nfce.fazenda.sp.gov.br/?p=3521', 'qr_code'],
    },
    {
      name: 'barcode read without a format',
      method: 'onBarcodeRead',
      args: { value: 'ABC' },
      operation: 'onBarcodeRead',
      expected: ['ABC', null],
    },
    { name: 'picture taken', method: 'onPictureTaken', args: bytes, operation: 'onPictureTaken', expected: [bytes] },
    { name: 'torch changed', method: 'onToggleFlash', args: true, operation: 'onToggleFlash', expected: [true] },
    {
      name: 'play services update',
      method: 'onGooglePlayServicesUpdateRequired',
      args: null,
      operation: 'onGooglePlayServicesUpdateRequired',
      expected: [],
    },
    { name: 'host error', method: 'onError', args: 'camera busy', operation: 'onError', expected: ['camera busy'] },
  ] as const)('$name reaches the delegate and is answered empty', async ({ method, args, operation, expected }) => {
    const delegate = recordingDelegate();
    CameraScanner.register(delegate);
    await expect(host.invokeMethod(method, args as ChannelValue)).resolves.toBeNull();
    expect(delegate[operation]).toHaveBeenCalledExactlyOnceWith(...expected);
    // The other operations must stay silent, which would catch a callback handed to two of them.
    const others = Object.entries(delegate).filter(([name]) => name !== operation);
    for (const [, fn] of others) expect(fn).not.toHaveBeenCalled();
  });

  // Arguments are checked before the delegate is called, and the exception thrown becomes the
  // host's error reply. A number as `value` fails the string test, while a missing `value` first
  // reads as null and is refused by a check of its own.
  it.each([
    { name: 'a barcode whose value is a number', method: 'onBarcodeRead', args: { value: 42, format: 'qr_code' } },
    { name: 'a barcode without a value', method: 'onBarcodeRead', args: { format: 'qr_code' } },
    { name: 'a barcode whose format is a number', method: 'onBarcodeRead', args: { value: 'A', format: 7 } },
    { name: 'a barcode that is not a map', method: 'onBarcodeRead', args: 'A' },
    { name: 'a picture that is text', method: 'onPictureTaken', args: 'not bytes' },
    { name: 'a torch state that is text', method: 'onToggleFlash', args: 'on' },
    { name: 'an error without a message', method: 'onError', args: null },
  ])('$name is answered with an error and calls no delegate operation', async ({ method, args }) => {
    const delegate = recordingDelegate();
    CameraScanner.register(delegate);
    // One call, examined twice: both expectations await the same promise, so the host sends a
    // single callback.
    const reply = host.invokeMethod(method, args as ChannelValue);
    await expect(reply).rejects.toBeInstanceOf(PlatformException);
    await expect(reply).rejects.toMatchObject({ code: 'invalid-argument' });
    for (const fn of Object.values(delegate)) expect(fn).not.toHaveBeenCalled();
  });

  // A host may send callbacks that the module does not know; they get the same null reply as
  // handled ones, not an error.
  it('answers an unknown method empty and does nothing', async () => {
    const delegate = recordingDelegate();
    CameraScanner.register(delegate);
    await expect(host.invokeMethod('onZoomChanged', 2)).resolves.toBeNull();
    for (const fn of Object.values(delegate)) expect(fn).not.toHaveBeenCalled();
  });

  it('answers before the delegate has finished its work', async () => {
    let finish: () => void = () => undefined;
    const delegate = recordingDelegate();
    // This promise stays pending until `finish` is called after the expectation. If the dispatch
    // waited for the delegate, the reply would never come and the test would time out.
    delegate.onCameraReady.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    CameraScanner.register(delegate);
    await expect(host.invokeMethod('onCameraReady')).resolves.toBeNull();
    finish();
  });

  it('keeps one delegate at a time: a second registration silences the first', async () => {
    const first = recordingDelegate();
    const second = recordingDelegate();
    CameraScanner.register(first);
    CameraScanner.register(second);
    await host.invokeMethod('onToggleFlash', false);
    expect(first.onToggleFlash).not.toHaveBeenCalled();
    expect(second.onToggleFlash).toHaveBeenCalledWith(false);
  });

  // Differs from an unknown method: with the handler gone the host gets a missing-plugin error,
  // not an empty reply.
  it('after unregister the host finds no handler', async () => {
    const delegate = recordingDelegate();
    CameraScanner.register(delegate);
    CameraScanner.unregister();
    await expect(host.invokeMethod('onCameraReady')).rejects.toBeInstanceOf(MissingPluginException);
    expect(delegate.onCameraReady).not.toHaveBeenCalled();
  });
});

describe('commands to the host', () => {
  it.each([
    { name: 'startCapture', send: () => CameraScanner.startCapture() },
    { name: 'stopCapture', send: () => CameraScanner.stopCapture() },
    { name: 'startDetection', send: () => CameraScanner.startDetection() },
    { name: 'stopDetection', send: () => CameraScanner.stopDetection() },
    { name: 'takePicture', send: () => CameraScanner.takePicture() },
    { name: 'closeCamera', send: () => CameraScanner.closeCamera() },
  ])('$name is sent without an argument', async ({ name, send }) => {
    await send();
    // Comparing the whole list also proves that exactly one command was sent.
    expect(commands.map((c) => [c.method, c.arguments])).toEqual([[name, null]]);
  });

  // Leaving `on` out makes the parameter default to null, which asks for inversion.
  it.each([
    { name: 'no value inverts', on: undefined, sent: null },
    { name: 'true switches on', on: true, sent: true },
    { name: 'false switches off', on: false, sent: false },
  ])('toggleFlash: $name and answers the new state', async ({ on, sent }) => {
    // Plays a torch that is off: null inverts it to true, and a bool is echoed as the new state.
    answers.toggleFlash = (call) => (call.arguments === null ? true : call.arguments);
    const state = await CameraScanner.toggleFlash(on);
    expect(commands[0].arguments).toBe(sent);
    // `??` replaces null alone, so the three rows expect true, true and false.
    expect(state).toBe(sent ?? true);
  });

  // The text "yes" is truthy, so this also shows that replies are checked by type and not
  // converted.
  it('reads the torch replies as bools and fails on any other answer', async () => {
    answers.hasFlash = () => true;
    answers.isFlashOn = () => 'yes';
    await expect(CameraScanner.hasFlash()).resolves.toBe(true);
    await expect(CameraScanner.isFlashOn()).rejects.toBeInstanceOf(CameraScannerReplyError);
  });

  describe('a host without the channel', () => {
    // Runs after the outer `beforeEach` and removes the handler installed there. The channel stays
    // connected, but nobody answers on it.
    beforeEach(() => host.setMethodCallHandler(null));

    // Commands that stop or close swallow their failure and only log it, so teardown can call them
    // without a camera.
    it.each([
      { name: 'stopCapture', send: () => CameraScanner.stopCapture() },
      { name: 'stopDetection', send: () => CameraScanner.stopDetection() },
      { name: 'closeCamera', send: () => CameraScanner.closeCamera() },
    ])('$name completes normally', async ({ send }) => {
      await expect(send()).resolves.toBeUndefined();
    });

    // These start something or need an answer, so the caller has to learn that nothing happened.
    it.each([
      { name: 'startCapture', send: () => CameraScanner.startCapture() },
      { name: 'startDetection', send: () => CameraScanner.startDetection() },
      { name: 'takePicture', send: () => CameraScanner.takePicture() },
      { name: 'hasFlash', send: () => CameraScanner.hasFlash() },
      { name: 'isFlashOn', send: () => CameraScanner.isFlashOn() },
      { name: 'toggleFlash', send: () => CameraScanner.toggleFlash() },
    ])('$name fails towards the caller', async ({ send }) => {
      await expect(send()).rejects.toBeInstanceOf(MissingPluginException);
    });
  });

  it('an error reply of the host reaches the caller of startCapture and is swallowed by stopCapture', async () => {
    answers.startCapture = () => {
      throw new PlatformException('camera-unavailable', 'busy');
    };
    // Both commands get the identical failure, so the different outcomes come from `CameraScanner`
    // alone.
    answers.stopCapture = answers.startCapture;
    await expect(CameraScanner.startCapture()).rejects.toMatchObject({ code: 'camera-unavailable' });
    await expect(CameraScanner.stopCapture()).resolves.toBeUndefined();
  });

  // Here there is no channel at all, so `CameraScanner` creates the exception itself, of the same
  // type as the one for a host without a handler. Callers need to handle only one case.
  it('with no camera host connected, commands find no implementation', async () => {
    CameraScanner.connect(null);
    await expect(CameraScanner.startCapture()).rejects.toBeInstanceOf(MissingPluginException);
    await expect(CameraScanner.closeCamera()).resolves.toBeUndefined();
    expect(CameraScanner.viewHost).toBeNull();
  });
});
