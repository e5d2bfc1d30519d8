// @vitest-environment node
import { logger } from '@tavelo/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStorageFixture } from './test-support/local-storage-fixture';

/**
 * Rebuilt before each test, so a pending position or a recorded accuracy never carries over to the
 * next one.
 */
let f: ReturnType<typeof localStorageFixture>;
beforeEach(() => {
  f = localStorageFixture();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TaveloRepository.getCurrentLocation', () => {
  it('asks with the given accuracy and answers the fix', async () => {
    f.location.next = { latitude: -23.5, longitude: -46.6 };
    expect(await f.repository.getCurrentLocation('high')).toEqual({ latitude: -23.5, longitude: -46.6 });
    expect(f.location.accuracy).toBe('high');
  });

  it('answers null when the fix takes more than 5 seconds', async () => {
    // Fake timers must be installed before the call, because getCurrentLocation creates its
    // timeout while it runs.
    vi.useFakeTimers();
    // This promise never settles, so the time limit alone can end the race.
    f.location.next = new Promise(() => undefined);
    const answer = f.repository.getCurrentLocation('high');
    // The timeout is armed only after the awaited setAccuracy, so the clock has to advance
    // asynchronously: pending promise steps run first and the timer exists when the 5000 ms pass.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await answer).toBeNull();
  });

  it('logs a failure and answers null', async () => {
    const log = vi.spyOn(logger, 'error');
    f.location.next = new Error('GPS off');
    expect(await f.repository.getCurrentLocation('high')).toBeNull();
    expect(log).toHaveBeenCalledWith('Cannot get current location', expect.any(Error), expect.any(String));
  });
});

describe('TaveloRepository.getDomainSuggestions', () => {
  it('gives the same 25 distinct domains each time, unaffected by a change to an earlier answer', async () => {
    const first = await f.repository.getDomainSuggestions();
    expect(new Set(first).size).toBe(25);
    expect(first.every((domain) => /^[a-z0-9]+(\.[a-z0-9]+)+$/.test(domain))).toBe(true);
    // Removes five entries and adds one. If callers shared one array, the next answer would hold
    // 25 - 5 + 1 = 21 domains and fail the length check.
    first.splice(0, 5, 'changed.com');
    expect(await f.repository.getDomainSuggestions()).toHaveLength(25);
    expect(await f.repository.getDomainSuggestions()).toEqual(await f.repository.getDomainSuggestions());
    expect(await f.repository.getDomainSuggestions()).not.toContain('changed.com');
  });
});
