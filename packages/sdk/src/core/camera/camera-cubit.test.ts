// @vitest-environment node
import { FakeCameraHost } from '@tavelo/camera-scanner/test-support';
import { logger } from '@tavelo/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { androidDeviceInfo, iosDeviceInfo } from '../ports/test-support/in-memory-device';
import { localStorageFixture } from '../../data/test-support/local-storage-fixture';
import { GetCurrentDeviceInfo } from '../../domain/usecases/get-current-device-info';
import { CameraCubit } from './camera-cubit';
import {
  CameraInitializationFailState,
  CapturingState,
  type CameraState,
  DummyCameraState,
  InitializingCameraState,
  ShowingTutorialState,
} from './camera-state';

let host: FakeCameraHost;

beforeEach(() => {
  host = FakeCameraHost.connect();
});

afterEach(() => host.disconnect());

function cubitFixture(platform = 'android') {
  const storage = localStorageFixture();
  const cubit = new CameraCubit(
    storage.preferences,
    new GetCurrentDeviceInfo(logger, storage.repository),
    () => platform,
  );
  const states: CameraState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { ...storage, cubit, states };
}

describe('initializeCamera', () => {
  it.each([
    { name: 'Android at API level 20', platform: 'android', level: 20, ready: true },
    { name: 'Android at API level 19', platform: 'android', level: 19, ready: false },
    { name: 'iOS, whose level is not consulted', platform: 'ios', level: null, ready: true },
  ])('$name', async ({ platform, level, ready }) => {
    const f = cubitFixture(platform);
    f.device.info = platform === 'ios' ? iosDeviceInfo : { ...androidDeviceInfo, androidSdkVersion: level };
    await f.cubit.initializeCamera();
    const state = f.cubit.state;
    if (ready) {
      expect(state).toBeInstanceOf(InitializingCameraState);
      expect((state as InitializingCameraState).ready).toBe(true);
    } else {
      expect(state).toEqual(new CameraInitializationFailState('Android API level does not have support', true));
    }
  });

  it('stays not ready when the device cannot be read', async () => {
    const f = cubitFixture();
    f.device.failing = true;
    await f.cubit.initializeCamera();
    expect(f.states).toEqual([]);
    expect((f.cubit.state as InitializingCameraState).ready).toBe(false);
  });
});

describe('tutorial and capturing', () => {
  it('stops detection before the tutorial, then starts it and captures with the sent barcodes of the campaign', async () => {
    const f = cubitFixture();
    await f.preferences.setStringList('USER_sent_documents_42', ['A', 'B', 'A']);
    await f.preferences.setStringList('USER_sent_documents_7', ['C']);
    await f.cubit.showTutorial();
    expect(f.cubit.state).toBeInstanceOf(ShowingTutorialState);
    await f.cubit.cameraInitialized(42);
    expect(host.methods()).toEqual(['stopDetection', 'startDetection']);
    const capturing = f.cubit.state as CapturingState;
    expect(capturing).toBeInstanceOf(CapturingState);
    expect([...capturing.barcodes]).toEqual([
      ['A', true],
      ['B', true],
    ]);
    expect(capturing.wasAlreadyUsed('A')).toBe(true);
    expect(capturing.wasAlreadyUsed('C')).toBe(false);
    expect(capturing.wasUnavailable('C')).toBe(false);
  });

  it('captures with an empty map when the sent list cannot be read, and logs why', async () => {
    const f = cubitFixture();
    f.preferences.failing.add('read');
    const error = vi.spyOn(logger, 'error');
    await f.cubit.cameraInitialized(42);
    expect(f.cubit.state).toBeInstanceOf(CapturingState);
    expect((f.cubit.state as CapturingState).barcodes.size).toBe(0);
    expect(error).toHaveBeenCalledWith('Build already sent cache fail', expect.any(Error), expect.anything());
  });

  it('while capturing, showTutorial and cameraInitialized send and emit nothing', async () => {
    const f = cubitFixture();
    await f.cubit.cameraInitialized(1);
    const sent = host.commands.length;
    const emitted = f.states.length;
    await f.cubit.showTutorial();
    await f.cubit.cameraInitialized(1);
    expect(host.commands.length).toBe(sent);
    expect(f.states.length).toBe(emitted);
  });

  it('keeps a capturing state that appeared while detection was starting', async () => {
    const f = cubitFixture();
    let release: () => void = () => undefined;
    host.answers.startDetection = () => new Promise((resolve) => (release = () => resolve(null)));
    const first = f.cubit.cameraInitialized(1);
    await vi.waitFor(() => expect(host.methods()).toContain('startDetection'));
    host.answers.startDetection = () => null;
    // A second call while the first waits finds no capturing state either and also starts detection.
    const second = f.cubit.cameraInitialized(1);
    await second;
    const appeared = f.cubit.state;
    release();
    await first;
    expect(f.cubit.state).toBe(appeared);
  });
});

describe('ignoreBarcode', () => {
  it('sets a barcode aside in place while capturing, without a new state', async () => {
    const f = cubitFixture();
    await f.cubit.cameraInitialized(1);
    const emitted = f.states.length;
    f.cubit.ignoreBarcode('C');
    const capturing = f.cubit.state as CapturingState;
    expect(capturing.wasUnavailable('C')).toBe(true);
    expect(capturing.wasAlreadyUsed('C')).toBe(false);
    expect(f.states.length).toBe(emitted);
  });

  it('changes nothing outside capturing', () => {
    const f = cubitFixture();
    const before = f.cubit.state;
    f.cubit.ignoreBarcode('C');
    expect(f.cubit.state).toBe(before);
    expect(f.states).toEqual([]);
  });
});

describe('cameraInitializationFail', () => {
  it('emits one failed state for two calls before capturing', async () => {
    const f = cubitFixture();
    await f.cubit.cameraInitializationFail('Camera initialization timeout');
    await f.cubit.cameraInitializationFail('again');
    expect(f.states).toEqual([new CameraInitializationFailState('Camera initialization timeout', false)]);
  });

  it('never turns a capturing camera into a failed one', async () => {
    const f = cubitFixture();
    await f.cubit.cameraInitialized(1);
    const emitted = f.states.length;
    await f.cubit.cameraInitializationFail('late');
    expect(f.cubit.state).toBeInstanceOf(CapturingState);
    expect(f.states.length).toBe(emitted);
  });
});

it('refreshState announces the dummy state and then the same capturing state again', async () => {
  const f = cubitFixture();
  await f.cubit.cameraInitialized(1);
  const capturing = f.cubit.state;
  f.states.length = 0;
  f.cubit.refreshState();
  expect(f.states[0]).toBeInstanceOf(DummyCameraState);
  expect(f.states[1]).toBe(capturing);
  expect(f.states).toHaveLength(2);
});
