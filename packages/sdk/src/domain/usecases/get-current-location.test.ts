// @vitest-environment node
import { NoParams } from '@tavelo/clean-architecture';
import { logger } from '@tavelo/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { geocoderAddress } from '../../core/ports/test-support/in-memory-geocoder';
import { localStorageFixture } from '../../data/test-support/local-storage-fixture';
import { GetCurrentLocation } from './get-current-location';
import { GetCurrentLocationAddresses } from './get-current-location-addresses';

let f: ReturnType<typeof localStorageFixture>;
/**
 * A new instance on each call, so anything remembered between calls comes from the static fields.
 */
const locationUseCase = () => new GetCurrentLocation(logger, f.repository, f.location);
const PAULISTA = { latitude: -23.5614, longitude: -46.6559 };

beforeEach(() => {
  f = localStorageFixture();
  // Static fields outlive the fixture. Without these resets, a fix or an asked permission from one
  // test would change the next one's answer.
  GetCurrentLocation.cachedLocation = null;
  GetCurrentLocation.permissionAlreadyRequested = false;
});
afterEach(() => {
  // Runs even when a test fails, so fake timers never reach the following test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GetCurrentLocation', () => {
  it('reads the location with high accuracy when the permission is granted', async () => {
    f.location.next = PAULISTA;
    expect(await locationUseCase().call(new NoParams())).toEqual(PAULISTA);
    expect(f.location.accuracy).toBe('high');
  });

  it.each(['permanentlyDenied', 'restricted'] as const)(
    'never asks when the permission is %s, giving the last fix',
    async (status) => {
      // Seeding a fix shows that the early return gives the cached value and not simply null.
      GetCurrentLocation.cachedLocation = PAULISTA;
      f.location.status = status;
      expect(await locationUseCase().call(new NoParams())).toEqual(PAULISTA);
      expect(f.location.requests).toBe(0);
    },
  );

  it('asks once per run: a refusal is not asked again by a later instance', async () => {
    f.location.status = 'denied';
    f.location.statusAfterRequest = 'denied';
    // The first call asks, is refused and sets the static flag; the second, from another instance,
    // skips the request. Both give null because no fix is cached.
    expect(await locationUseCase().call(new NoParams())).toBeNull();
    expect(await locationUseCase().call(new NoParams())).toBeNull();
    expect(f.location.requests).toBe(1);
  });

  it('reads the location once the shopper grants it', async () => {
    f.location.status = 'denied';
    f.location.statusAfterRequest = 'granted';
    // The status returned by the request replaces the checked one, so the same call goes on to
    // read the location.
    expect(await locationUseCase().call(new NoParams())).toEqual(f.location.next);
  });

  it('falls back to the previous fix when a read takes more than 5 seconds', async () => {
    f.location.next = PAULISTA;
    // This read fills the cache that the slow read falls back to.
    await locationUseCase().call(new NoParams());
    // Installed before the second call, so that its timeout is created on the fake clock and can
    // be advanced.
    vi.useFakeTimers();
    // A promise that never settles stands for a read that hangs.
    f.location.next = new Promise(() => undefined);
    // Not awaited yet: the answer arrives only once the clock has moved.
    const answer = locationUseCase().call(new NoParams());
    // The async variant also lets pending promises run, which the permission check needs before
    // the read can start.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await answer).toEqual(PAULISTA);
  });

  it('falls back to the previous fix when a read fails', async () => {
    f.location.next = PAULISTA;
    await locationUseCase().call(new NoParams());
    // The use case has no catch of its own, so the cached fix is reached only because the
    // repository answers a failed read with null.
    f.location.next = new Error('GPS off');
    expect(await locationUseCase().call(new NoParams())).toEqual(PAULISTA);
  });
});

describe('GetCurrentLocationAddresses', () => {
  const addresses = () => new GetCurrentLocationAddresses(logger, locationUseCase(), f.geocoder);

  it('gives the geocoder addresses at the current fix', async () => {
    f.location.next = PAULISTA;
    const found = [geocoderAddress({ thoroughfare: 'Avenida Paulista', postalCode: '01310-100' })];
    // The fake geocoder is keyed by the coordinates as text, here '-23.5614,-46.6559'.
    f.geocoder.byCoordinates.set(`${PAULISTA.latitude},${PAULISTA.longitude}`, found);
    expect(await addresses().call(new NoParams())).toEqual(found);
  });

  it('gives null without a location', async () => {
    // No fix is cached after the reset, so the location is null and the geocoder is not consulted.
    f.location.status = 'permanentlyDenied';
    expect(await addresses().call(new NoParams())).toBeNull();
  });

  it('logs a warning and gives an empty list when the geocoder fails', async () => {
    const log = vi.spyOn(logger, 'warning');
    f.geocoder.failing = true;
    expect(await addresses().call(new NoParams())).toEqual([]);
    // The third argument is the stack, passed because the failure is an Error.
    expect(log).toHaveBeenCalledWith('Cannot get current location address', expect.any(Error), expect.any(String));
  });
});
