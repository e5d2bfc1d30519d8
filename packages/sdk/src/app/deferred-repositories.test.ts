import { Address, type IHalvernRepository } from '@tavelo/stack-domain';
import { describe, expect, it, vi } from 'vitest';
import { deferredRepository, type MethodNames } from './deferred-repositories';

const halvernMethods: MethodNames<IHalvernRepository> = { getAddressByPostalCode: true, transcriptDocument: true };

/** A person-database repository that answers one address and records what it was asked. */
function recordingRepository() {
  const asked: unknown[][] = [];
  const address = new Address('São Paulo', 'Bela Vista', null, '01310-100', 'Avenida Paulista');
  const repository: IHalvernRepository = {
    getAddressByPostalCode: (...args) => {
      asked.push(args);
      return Promise.resolve([address]);
    },
    transcriptDocument: () => Promise.reject(new Error('Not transcribed')),
  };
  return { repository, asked, address };
}

describe('deferredRepository', () => {
  it('fetches nothing until the first call, then once, forwarding arguments, answers and failures', async () => {
    const { repository, asked, address } = recordingRepository();
    const build = vi.fn(() => Promise.resolve(repository));
    const deferred = deferredRepository(build, halvernMethods);
    expect(build).not.toHaveBeenCalled();

    const [first, second] = await Promise.all([
      deferred.getAddressByPostalCode('01310-100'),
      deferred.getAddressByPostalCode('01001-000'),
    ]);

    expect(first).toEqual([address]);
    expect(second).toEqual([address]);
    expect(asked).toEqual([['01310-100'], ['01001-000']]);
    await expect(deferred.transcriptDocument({} as never)).rejects.toThrow('Not transcribed');
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose code cannot be fetched and fetches again at the next call', async () => {
    const { repository, address } = recordingRepository();
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const build = vi
      .fn<() => Promise<IHalvernRepository>>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(repository);
    const deferred = deferredRepository(build, halvernMethods);

    await expect(deferred.getAddressByPostalCode('01310-100')).rejects.toBe(failure);
    await expect(deferred.getAddressByPostalCode('01310-100')).resolves.toEqual([address]);
    expect(build).toHaveBeenCalledTimes(2);
  });
});
