// @vitest-environment node
import { logger } from '@tavelo/platform';
import { CampaignRemoteDataSource, CampaignRepository } from '@tavelo/stack-data';
import { UnlockTaveloKiosk } from '@tavelo/stack-domain';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FenlowEncrypter } from '../../core/security/fenlow-encrypter';
import { localStorageFixture } from '../../data/test-support/local-storage-fixture';
import {
  seedShopperCpf,
  simulatedCampaignsApi,
  type SimulatedCampaignsApi,
} from '../../domain/test-support/simulated-campaigns-api';
import { simulatorCampanhasClient } from '../../domain/test-support/simulator-clients';
import { SdkSecretsProvider } from '../../secrets/sdk-secrets-provider';
import { developmentConfiguration } from '../../secrets/test-support/development-configuration';
import { UnlockKioskCubit } from './unlock-kiosk-cubit';
import { UnlockKioskRoute } from './unlock-kiosk-route';
import {
  CapturingUnlockToken,
  EnteringUnlockToken,
  InitializingCamera,
  UnlockFail,
  UnlockFailReason,
  Unlocked,
  Unlocking,
  type UnlockKioskState,
} from './unlock-kiosk-state';

// The screens and links that decipher on the spot fetch the synchronous cipher first.
beforeAll(() => FenlowEncrypter.loadBlockCipher());

// Enciphering in qrOf and deciphering in the cubit both come after this configuration is provided.
beforeAll(() => SdkSecretsProvider.provide(developmentConfiguration()));
afterEach(() => vi.restoreAllMocks());

/** A QR text as the kiosks print it: their route enciphered in "r", percent-encoded. */
const qrOf = (route: string, before = 'https://tavelo.app/kiosk?') =>
  `${before}r=${encodeURIComponent(FenlowEncrypter.encrypt(route)!)}`;

// Covers the step from scanned text to route: find the "r" parameter, decipher it, and parse the
// result as a kiosk path.
describe('UnlockKioskCubit.tryParseBarcode', () => {
  // Parsing needs neither the use case nor the authentication manager, so empty objects are enough
  // here.
  const cubit = new UnlockKioskCubit({} as UnlockTaveloKiosk, {} as never);

  // The texts are functions because the table is built while tests are collected, before beforeAll
  // has loaded the cipher and the configuration. Calling qrOf directly in a row would encipher too
  // early.
  it.each([
    { name: 'a web address', text: () => qrOf('/unlock/101/A7K2'), route: new UnlockKioskRoute(101, 'A7K2') },
    {
      name: 'the module scheme',
      text: () => qrOf('/unlock/5/QX9P', 'tavelo://app?'),
      route: new UnlockKioskRoute(5, 'QX9P'),
    },
    { name: 'a query alone', text: () => qrOf('/unlock/8/M3T8', '?'), route: new UnlockKioskRoute(8, 'M3T8') },
    {
      name: 'other parameters around it',
      text: () => `${qrOf('/unlock/101/A7K2', 'https://tavelo.app/k?src=qr&')}&x=1#top`,
      route: new UnlockKioskRoute(101, 'A7K2'),
    },
    { name: 'a code in lower case', text: () => qrOf('/unlock/101/a7k2'), route: new UnlockKioskRoute(101, 'a7k2') },
  ])('reads the route of $name', ({ text, route }) => {
    // The code keeps its case at this stage: "a7k2" comes back as "a7k2", and unlock turns it into
    // upper case later.
    expect(cubit.tryParseBarcode(text())).toEqual(route);
  });

  // Unusable texts must give null and not throw. The enciphered rows decipher well and fail on the
  // path itself: "/unlocked" merely begins like "/unlock", and "A0K1" holds 0 and 1, which the
  // code alphabet leaves out.
  it.each([
    { name: 'the plain route text', text: () => '/unlock/101/A7K2' },
    { name: 'an address without "r"', text: () => 'https://tavelo.app/kiosk?q=1' },
    { name: 'an "r" that is no cipher text', text: () => 'https://tavelo.app/kiosk?r=not-base64!' },
    { name: 'an "r" of another key', text: () => 'https://tavelo.app/kiosk?r=AAAAAAAAAAAAAAAAAAAAAA%3D%3D' },
    { name: 'an enciphered path that is not a kiosk path', text: () => qrOf('/campaign/101') },
    { name: 'an enciphered "/unlocked" path', text: () => qrOf('/unlocked/101/A7K2') },
    { name: 'an enciphered code outside the alphabet', text: () => qrOf('/unlock/101/A0K1') },
    { name: 'a text that is no address', text: () => 'http://[broken' },
    { name: 'empty', text: () => '' },
  ])('refuses $name', ({ text }) => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    expect(cubit.tryParseBarcode(text())).toBeNull();
  });

  // Query parsing turns "+" into a space, which damages the cipher text. encodeURIComponent writes
  // it as "%2B", which survives.
  it('reads an unescaped plus sign as a blank, so the text does not decipher', () => {
    // Find a route whose cipher text holds a "+": the QR then carries it unescaped.
    const route = Array.from({ length: 500 }, (_, i) => `/unlock/${i + 1}/AB3D`).find((text) =>
      FenlowEncrypter.encrypt(text)!.includes('+'),
    )!;
    const log = vi.spyOn(logger, 'error').mockImplementation(() => undefined);

    expect(cubit.tryParseBarcode(`https://tavelo.app/kiosk?r=${FenlowEncrypter.encrypt(route)}`)).toBeNull();
    // Shows that the null came from deciphering and not from the shape of the route.
    expect(log).toHaveBeenCalledWith('Fenlow decrypter fail', expect.anything(), expect.anything());
    // The same route, escaped, is read, so the escaping alone makes the difference.
    expect(cubit.tryParseBarcode(qrOf(route))).toEqual(UnlockKioskRoute.parse(route));
  });
});

// Runs the real use case, repository and data source against a simulated API, so both the emitted
// states and the requests received can be checked.
describe('UnlockKioskCubit against the campaigns API', () => {
  let api: SimulatedCampaignsApi;
  let cubit: UnlockKioskCubit;
  let states: UnlockKioskState[];

  // A new API and store for each test, because a successful unlock uses up its code and is
  // recorded in the store.
  beforeEach(async () => {
    api = await simulatedCampaignsApi({}, localStorageFixture());
    const repository = new CampaignRepository(new CampaignRemoteDataSource(simulatorCampanhasClient(api.sim)));
    cubit = new UnlockKioskCubit(new UnlockTaveloKiosk(logger, repository), api.authenticationManager);
    states = [];
    // The expected lists begin with the first state emitted after this point; the initial
    // InitializingCamera is not among them.
    cubit.subscribe((state) => states.push(state));
  });

  afterEach(async () => {
    await cubit.close();
    await api.close();
  });

  it('starts with the camera initializing', () => {
    expect(cubit.state).toBeInstanceOf(InitializingCamera);
  });

  // The document number is not passed to unlock; it comes from the signed-in shopper.
  it('unlocks the kiosk for the signed-in shopper, sending the code in upper case', async () => {
    await api.signIn();

    await cubit.unlock('a7k2', 101);

    expect(states.map((s) => s.constructor)).toEqual([Unlocking, Unlocked]);
    expect(api.received('/v3/kiosk/unlock').map((r) => r.json)).toEqual([
      { token: 'A7K2', documentNumber: seedShopperCpf, campaignId: 101 },
    ]);
    expect(api.store.unlocks).toEqual([{ code: 'A7K2', documentNumber: seedShopperCpf, campaignId: 101 }]);
  });

  // Unlocking is emitted before the shopper is looked up, so it appears even though no request
  // follows.
  it('fails without a signed-in shopper and sends nothing', async () => {
    const log = vi.spyOn(logger, 'error');

    await cubit.unlock('A7K2', 101);

    expect(states.map((s) => s.constructor)).toEqual([Unlocking, UnlockFail]);
    expect((states.at(-1) as UnlockFail).reason).toBe(UnlockFailReason.unknown);
    // Logged without an error object, unlike the failures below, because nothing was thrown.
    expect(log).toHaveBeenCalledWith('Tavelo Kiosk unlock fail: cannot find user');
    expect(api.received('/v3/kiosk/unlock')).toEqual([]);
  });

  // The reason depends on the campaign as well as the code. M3T8 gives wrongCode with campaign 101
  // but notParticipating with 102, and A7K2, which unlocks 101, gives notOffered with 103.
  it.each([
    { name: 'a code the kiosk no longer shows', code: 'ZZZZ', campaignId: 101, reason: UnlockFailReason.wrongCode },
    { name: 'a code of another campaign', code: 'M3T8', campaignId: 101, reason: UnlockFailReason.wrongCode },
    {
      name: 'a campaign the shopper does not take part in',
      code: 'M3T8',
      campaignId: 102,
      reason: UnlockFailReason.notParticipating,
    },
    { name: 'a campaign without kiosks', code: 'A7K2', campaignId: 103, reason: UnlockFailReason.notOffered },
  ])('fails when the back-end refuses $name, telling why', async ({ code, campaignId, reason }) => {
    await api.signIn();
    const log = vi.spyOn(logger, 'error');

    await cubit.unlock(code, campaignId);

    expect(states.map((s) => s.constructor)).toEqual([Unlocking, UnlockFail]);
    expect((states.at(-1) as UnlockFail).reason).toBe(reason);
    expect(log).toHaveBeenCalledWith('Tavelo Kiosk unlock fail', expect.anything(), expect.anything());
    // A refused code must leave no unlock behind in the store.
    expect(api.store.unlocks).toEqual([]);
  });

  it('fails when the shopper cannot be read', async () => {
    // The rejection has to end as an UnlockFail state; if it escaped from unlock, the await below
    // would fail the test.
    vi.spyOn(api.authenticationManager, 'getCurrentUser').mockRejectedValue(new Error('storage broken'));
    const log = vi.spyOn(logger, 'error');

    await cubit.unlock('A7K2', 101);

    expect(states.at(-1)).toBeInstanceOf(UnlockFail);
    expect(log).toHaveBeenCalledWith('Tavelo Kiosk unlock fail', expect.any(Error), expect.anything());
  });

  // Both calls add to the same list, so the first pair is the success and the second pair the
  // refusal.
  it('a code is used once: the second unlock with it fails', async () => {
    await api.signIn();
    await cubit.unlock('QX9P', 101);
    await cubit.unlock('QX9P', 101);

    expect(states.map((s) => s.constructor)).toEqual([Unlocking, Unlocked, Unlocking, UnlockFail]);
  });

  // Needs no sign-in, since these methods just emit a state.
  it('switches between reading and typing the code, telling each step', () => {
    cubit.requestUnlockToken();
    cubit.captureUnlockToken();
    cubit.requestUnlockToken();
    // Asking again while already entering a code emits a second EnteringUnlockToken; the repeat is
    // not swallowed.
    cubit.requestUnlockToken();

    expect(states.map((s) => s.constructor)).toEqual([
      EnteringUnlockToken,
      CapturingUnlockToken,
      EnteringUnlockToken,
      EnteringUnlockToken,
    ]);
  });
});
