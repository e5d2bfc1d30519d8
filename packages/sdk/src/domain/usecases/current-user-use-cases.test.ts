// @vitest-environment node
import { NoParams } from '@tavelo/clean-architecture';
import { logger } from '@tavelo/platform';
import { Device, Person } from '@tavelo/stack-domain';
import { beforeEach, describe, expect, it } from 'vitest';
import { localStorageFixture } from '../../data/test-support/local-storage-fixture';
import { GetCurrentUser } from './get-current-user';
import { RemoveCurrentUser } from './remove-current-user';
import { UpdateCrashlyticsCurrentUser } from './update-crashlytics-current-user';
import { UpsertCurrentUser, UpsertCurrentUserParams } from './upsert-current-user';

/**
 * Rebuilt before each test, so no stored shopper or device setting carries over.
 */
let f: ReturnType<typeof localStorageFixture>;
beforeEach(() => {
  f = localStorageFixture();
});

/**
 * These helpers are functions because f is assigned only in beforeEach; a constant built here
 * would read it too early.
 */
const crashlytics = () => new UpdateCrashlyticsCurrentUser(logger, f.repository);
const upsert = (person: Person | null) =>
  new UpsertCurrentUser(logger, f.repository, crashlytics()).call(new UpsertCurrentUserParams(person));
const current = () => new GetCurrentUser(logger, f.repository).call(new NoParams());

describe('UpsertCurrentUser', () => {
  it('stores the document number as digits and changes the given object too', async () => {
    // The typed '529.982.247-25' must end as '52998224725' both on this very object and in the
    // store, so callers that keep the object see the digits.
    const maria = new Person('11987654321', '529.982.247-25', { name: 'Maria' });
    await upsert(maria);
    expect(maria.documentNumber).toBe('52998224725');
    expect((await f.datasource.getCurrentUser())?.documentNumber).toBe('52998224725');
  });

  it('removes the stored shopper when given none', async () => {
    await upsert(new Person('11987654321', '52998224725'));
    // A null person means removal, not an entry holding null.
    await upsert(null);
    expect(await f.datasource.getCurrentUser()).toBeNull();
  });

  it('fails before telling anyone when storing fails', async () => {
    // Only the storing call is replaced by one that rejects, and its error must reach the caller
    // unchanged.
    const failing = new UpsertCurrentUser(
      logger,
      { ...f.repository, upsertCurrentUser: () => Promise.reject(new Error('disk full')) } as never,
      crashlytics(),
    );
    await expect(failing.call(new UpsertCurrentUserParams(new Person()))).rejects.toThrow('disk full');
  });
});

describe('GetCurrentUser', () => {
  it('fills in this device for a shopper stored without one, leaving the stored entry as it was', async () => {
    // Writing through the datasource bypasses UpsertCurrentUser, so the entry starts without a
    // device.
    await f.datasource.upsertCurrentUser(new Person('11987654321', '52998224725'));
    expect((await current())?.device?.deviceUniqueId).toBe('device-1');
    // Read from the datasource on purpose: GetCurrentUser would fill in the device again and hide
    // what is stored.
    expect((await f.datasource.getCurrentUser())?.device).toBeNull();
  });

  it('keeps the device a shopper was stored with', async () => {
    // The id 'old' differs from this device's 'device-1', so an overwrite would show.
    await f.datasource.upsertCurrentUser(
      new Person('11987654321', '52998224725', { device: new Device({ deviceUniqueId: 'old' }) }),
    );
    expect((await current())?.device?.deviceUniqueId).toBe('old');
  });

  it('gives null without building a device record when none is stored', async () => {
    expect(await current()).toBeNull();
    // The device is asked for only after a shopper is found, hence no reads.
    expect(f.device.reads).toBe(0);
  });

  it('fails when the device record cannot be built', async () => {
    await f.datasource.upsertCurrentUser(new Person('11987654321', '52998224725'));
    // A shopper without a device must be stored first, otherwise the device record is never
    // requested and nothing fails.
    f.device.failing = true;
    await expect(current()).rejects.toThrow('Device');
  });
});

describe('RemoveCurrentUser', () => {
  it('removes the shopper and every per-shopper entry, keeping the install entries', async () => {
    await upsert(new Person('11987654321', '52998224725'));
    // One entry of each kind: a USER_ key that must go and an APP_ key that must stay.
    await f.preferences.setStringList('USER_UserSharedPreferencesKey.bookMarks', ['12']);
    await f.preferences.setBool('APP_AppSharedPreferencesKey.testMode', true);
    await new RemoveCurrentUser(logger, f.repository, crashlytics()).call(new NoParams());
    // Comparing the whole key list also catches any other entry left behind.
    expect([...f.preferences.values.keys()]).toEqual(['APP_AppSharedPreferencesKey.testMode']);
  });
});
