/*
 * Runs the repository through the real data source against a simulated back-end, then inspects the
 * requests the simulator recorded. This checks the whole path from params to HTTP request and back
 * to a User, with no mocked layer in between.
 */
import { campanhasStore } from '@tavelo/backend-simulator';
import { AuthenticateParams, Device, LogoutParams } from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { AuthenticationRemoteDataSource } from '../datasources/authentication-remote-data-source';
import { campanhasClientOf, lastReceived } from '../datasources/test-support/simulated-campanhas';
import { AuthenticationRepository } from './authentication-repository';
import { simulatorForTests } from '../datasources/test-support/simulator-for-tests';

const sim = simulatorForTests();

/**
 * Each call builds a new repository, but all of them talk to the same simulator, whose record the
 * assertions read.
 */
const repository = () => new AuthenticationRepository(new AuthenticationRemoteDataSource(campanhasClientOf(sim)));
const device = new Device({ deviceUniqueId: 'device-9' });

describe('AuthenticationRepository', () => {
  it.each([
    { name: 'forced', forced: true, force: 'true' },
    { name: 'not forced', forced: false, force: 'false' },
    { name: 'with the flag absent', forced: null, force: 'false' },
  ])('signs in with the user built from the params, $name', async ({ forced, force }) => {
    const params = new AuthenticateParams({
      documentNumber: '52998224725',
      cellphone: '+5541999990001',
      device,
      forced,
    });
    const user = await repository().authenticate(params);

    const received = lastReceived(sim, '/v3/person/authentication');
    // The flag travels in the query as text, and an absent one (null) is sent as 'false', the same
    // as an explicit false.
    expect(received.query).toEqual([['force', force]]);
    expect(received.json).toMatchObject({
      personDocumentNumber: '52998224725',
      cellphone: '+5541999990001',
      device: { deviceUniqueId: 'device-9' },
    });
    expect(user).toMatchObject({ documentNumber: '52998224725', cellphone: '+5541999990001' });
  });

  it('signs out and completes without a value', async () => {
    const result = await repository().logout(new LogoutParams({ documentNumber: '52998224725', deviceId: 'device-9' }));
    expect(result).toBeUndefined();
    // The full list is compared, so logout must cause exactly one request and none may remain from
    // an earlier test.
    expect(campanhasStore(sim.state).received.map((r) => r.rawPath)).toEqual(['/campanhas/v3/person/logout']);
  });
});
