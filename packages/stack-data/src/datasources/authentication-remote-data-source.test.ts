import { shopperRecords } from '@tavelo/backend-simulator';
import { JsonTypeError } from '@tavelo/clean-architecture';
import { HttpClientError } from '@tavelo/communication';
import { Device, LogoutParams, User } from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { AuthenticationRemoteDataSource } from './authentication-remote-data-source';
import { campanhasClientOf, lastReceived } from './test-support/simulated-campanhas';
import { simulatorForTests } from './test-support/simulator-for-tests';
import { failureOf } from './test-support/failure-of';

const sim = simulatorForTests();

const dataSource = () => new AuthenticationRemoteDataSource(campanhasClientOf(sim));

const seedShopper = { cpf: '52998224725', cellphone: '+5541999990001' };
const otherShopper = { cpf: '11144477735', cellphone: '+5511977776666' };
const newCpf = '39053344705';
const newCellphone = '+5511900003333';
const device = new Device({ deviceUniqueId: 'device-42', deviceAndroidApiLevel: 33, appName: 'Shopping Aurora' });
const user = (documentNumber: string, cellphone: string) => new User({ documentNumber, cellphone, device });

describe('authentication', () => {
  it.each([
    { name: 'forced', forced: true, force: 'true' },
    { name: 'not forced', forced: false, force: 'false' },
    { name: 'without the flag', forced: undefined, force: 'false' },
  ])('posts the user with the query force, $name', async ({ forced, force }) => {
    await dataSource().authentication(user(seedShopper.cpf, seedShopper.cellphone), { forced });

    const received = lastReceived(sim, '/v3/person/authentication');
    expect(received.method).toBe('POST');
    expect(received.query).toEqual([['force', force]]);
    const body = received.json as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['personDocumentNumber', 'cellphone', 'device']);
    expect(body).toMatchObject({ personDocumentNumber: seedShopper.cpf, cellphone: seedShopper.cellphone });
    expect(body.device).toMatchObject({ deviceUniqueId: 'device-42', deviceAndroidApiLevel: 33 });
  });

  it('reads the user the API registered, device included', async () => {
    const signedIn = await dataSource().authentication(user(newCpf, newCellphone));
    expect(signedIn).toBeInstanceOf(User);
    expect(signedIn).toMatchObject({ documentNumber: newCpf, cellphone: newCellphone });
    expect(signedIn?.device).toMatchObject({ deviceUniqueId: 'device-42', appName: 'Shopping Aurora' });
    expect(shopperRecords(sim.state).shoppers.isSignedIn(newCpf, 'device-42')).toBe(true);
  });

  it('refuses a CPF registered with another cellphone, with that cellphone masked in the data', async () => {
    const failure = await failureOf(dataSource().authentication(user(seedShopper.cpf, newCellphone), { forced: true }));
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).message).toBe('Document already in use');
    expect((failure as HttpClientError).data).toEqual({ cellphone: '+5541*****0001' });
  });

  it('refuses a cellphone of another CPF unless forced, and forced moves the cellphone over', async () => {
    const taking = user(newCpf, otherShopper.cellphone);
    const failure = await failureOf(dataSource().authentication(taking));
    expect((failure as HttpClientError).message).toBe('Cellphone already in use');

    const signedIn = await dataSource().authentication(taking, { forced: true });
    expect(signedIn).toMatchObject({ documentNumber: newCpf, cellphone: otherShopper.cellphone });
    const shoppers = shopperRecords(sim.state).shoppers;
    expect(shoppers.byCellphone(otherShopper.cellphone)?.personDocumentNumber).toBe(newCpf);
    expect(shoppers.byDocument(otherShopper.cpf)?.cellphone).toBeNull();
  });

  it.each([
    { name: 'null data', data: null, result: null },
    { name: 'a list as data', data: [], error: JsonTypeError },
    { name: 'a number as cellphone', data: { personDocumentNumber: '1', cellphone: 5 }, error: JsonTypeError },
  ])('reads $name', async ({ data, result, error }) => {
    sim.state.faults.add({ path: '/campanhas/v3/person/authentication', status: 200, data });
    const outcome = dataSource().authentication(user(seedShopper.cpf, seedShopper.cellphone));
    if (error) expect(await failureOf(outcome)).toBeInstanceOf(error);
    else expect(await outcome).toBe(result);
  });

  it('fails on a JSON-null body', async () => {
    sim.state.faults.add({ path: '/campanhas/v3/person/authentication', status: 200, body: null });
    const outcome = dataSource().authentication(user(seedShopper.cpf, seedShopper.cellphone));
    expect(await failureOf(outcome)).toBeInstanceOf(TypeError);
  });
});

describe('logout', () => {
  it('posts the CPF and the device id and ends that session', async () => {
    const source = dataSource();
    await source.authentication(user(seedShopper.cpf, seedShopper.cellphone));
    const envelope = await source.logout(new LogoutParams({ documentNumber: seedShopper.cpf, deviceId: 'device-42' }));

    const received = lastReceived(sim, '/v3/person/logout');
    expect(received.method).toBe('POST');
    expect(Object.entries(received.json as object)).toEqual([
      ['documentNumber', seedShopper.cpf],
      ['deviceId', 'device-42'],
    ]);
    expect(envelope.message).toBe('Sessão encerrada');
    expect(shopperRecords(sim.state).shoppers.isSignedIn(seedShopper.cpf, 'device-42')).toBe(false);
  });

  it('passes "Person not found" on for a CPF the API does not know', async () => {
    const failure = await failureOf(dataSource().logout(new LogoutParams({ documentNumber: newCpf, deviceId: 'x' })));
    expect(failure).toMatchObject({ name: 'HttpClientError', message: 'Person not found' });
  });
});
