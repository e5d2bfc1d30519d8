import { describe, expect, it } from 'vitest';
import { sharedUntilFailure } from './shared-until-failure';

describe('sharedUntilFailure', () => {
  it('runs once for every caller while the run succeeds', async () => {
    let runs = 0;
    const shared = sharedUntilFailure(() => Promise.resolve(++runs));

    expect(await Promise.all([shared(), shared()])).toEqual([1, 1]);
    expect(await shared()).toBe(1);
    expect(runs).toBe(1);
  });

  it('fails the callers of a failed run, and runs again at the next call', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('here')];
    const shared = sharedUntilFailure(() => answers.shift()!);

    const failed = [shared(), shared()];
    for (const call of failed) await expect(call).rejects.toThrow('offline');
    expect(await shared()).toBe('here');
    expect(answers).toEqual([]);
  });
});
