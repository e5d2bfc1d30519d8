// @vitest-environment node
import { logger } from '@tavelo/platform';
import { PartnerCampaignSummary, Person } from '@tavelo/stack-domain';
import { cbc } from '@noble/ciphers/aes.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { iosDeviceInfo } from '../core/ports/test-support/in-memory-device';
import { FenlowEncrypter } from '../core/security/fenlow-encrypter';
import { developmentConfiguration } from '../secrets/test-support/development-configuration';
import { TermsType } from '../domain/terms-type';
import { StoredMoment } from './stored-moment';
import { localStorageFixture } from './test-support/local-storage-fixture';

/**
 * The keys are spelled out instead of being built with `Keys`, so a change in their format fails
 * here: a value already on a device is found only under its exact key. The campaign number follows
 * the mark's name directly, while a summary's two ids are set off by underscores.
 */
const CURRENT_USER = 'USER_UserSecureStorageKey.currentUser';
const MARK_12 = 'USER_UserSecureStorageKey.registerSavedForCampaign12';
const SUMMARY_12_34 = 'USER_UserSecureStorageKey.partnerCampaignSummary_12_34';
const STORE_RATING = 'USER_UserSharedPreferencesKey.storeRating';
const HOUR = 60 * 60 * 1000;

/**
 * Filled anew before each test. The case tables below are built while the tests are being
 * collected, when this is still undefined, so their rows reach it through functions that run
 * later.
 */
let f: ReturnType<typeof localStorageFixture>;
// The screens and links that decipher on the spot fetch the synchronous cipher first.
beforeAll(() => FenlowEncrypter.loadBlockCipher());

beforeEach(() => {
  f = localStorageFixture();
});
// The spies sit on shared objects such as `logger`, `console` and `FenlowEncrypter`. Left in
// place, the `encryptAsync` that gives null would break the writes of later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the first argument of each call, the message; the error and stack logged after it are left
 * out of the comparisons. It serves warning spies too.
 */
const errorMessages = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map(([message]) => message);

/**
 * The id given here ends the storage key: `summary(34)` seen in campaign 12 is stored under
 * `..._12_34`. Its 2 benefits differ from the 5 in the legacy text, which tells the tests which
 * store answered.
 */
const summary = (campaignID: number) =>
  new PartnerCampaignSummary({ campaignID, campaign: 'Natal Premiado', availableBenefits: 2 });

describe('stored secure values', () => {
  // Each row runs through the four tests below. `read` reduces its answer to a number or null so
  // that `toBe` can compare it.
  const cases = [
    {
      name: 'registration mark',
      key: MARK_12,
      write: () => f.datasource.setAuthorizedAtPartnerCampaign(12),
      // Milliseconds instead of the `Date`, because `toBe` compares objects by identity. The
      // legacy text has microseconds, and its .123456 is expected back as 123 ms.
      read: async () => (await f.datasource.authorizedAtPartnerCampaign(12))?.getTime() ?? null,
      legacy: '2021-03-04T17:05:09.123456Z',
      fromLegacy: Date.UTC(2021, 2, 4, 17, 5, 9, 123),
      remove: () => f.datasource.setUnauthorizedAtPartnerCampaign(12),
    },
    {
      name: 'summary already seen',
      key: SUMMARY_12_34,
      write: () =>
        f.datasource.setPartnerCampaignSummaryAsSeen({ campaignId: 12, partnerCampaignSummary: summary(34) }),
      read: async () =>
        (await f.datasource.getPartnerCampaignSummaryAlreadySeen({ campaignId: 12, partnerCampaignId: 34 }))
          ?.availableBenefits ?? null,
      legacy: '{"campaignID":34,"availableBenefits":5,"currentBalance":1}',
      fromLegacy: 5,
      // The datasource has no method that removes a single summary, so this row goes through the
      // clearing of all "USER_" entries.
      remove: () => f.datasource.clearUserParams(),
    },
  ];

  it.each(cases)('$name: written enciphered and read back', async ({ key, write, read }) => {
    await write();
    const stored = f.preferences.values.get(key) as string;
    // The Base64 alphabet has no '-', ':' or '{', so neither a moment nor a JSON text stored in
    // the clear could match.
    expect(stored).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(FenlowEncrypter.decrypt(stored)).not.toBeNull();
    expect(await read()).not.toBeNull();
  });

  it.each(cases)(
    '$name: read from the legacy store when the preferences have none',
    async ({ key, read, legacy, fromLegacy }) => {
      // A legacy value is put in as clear text: `_readSecureEntry` deciphers what comes from the
      // preferences and returns what comes from the secure store as it is.
      f.secureStorage.values.set(key, legacy);
      expect(await read()).toBe(fromLegacy);
    },
  );

  it.each(cases)(
    '$name: the preferences value wins over the legacy one',
    async ({ key, write, read, legacy, fromLegacy }) => {
      // Both stores hold a value for the key. The written one differs from the legacy one in each
      // row: the current moment against one in 2021, and 2 benefits against 5.
      f.secureStorage.values.set(key, legacy);
      await write();
      expect(await read()).not.toBe(fromLegacy);
    },
  );

  it.each(cases)('$name: removed', async ({ key, write, read, remove }) => {
    await write();
    await remove();
    expect(f.preferences.values.has(key)).toBe(false);
    // Null also depends on the legacy store being empty here, since a read goes on to it once the
    // preferences entry is gone.
    expect(await read()).toBeNull();
  });

  // A text that does not decipher ends the read as 'unreadable' and does not fall through to the
  // legacy store. The "true" row matters most: taken as it stands, it would count as an old mark
  // and be given the current moment. Both reads run for each row; the key that was not filled is
  // simply absent.
  it.each([
    { name: 'a summary in the clear', key: SUMMARY_12_34, stored: '{"campaignID":34,"availableBenefits":9}' },
    { name: 'a mark in the clear', key: MARK_12, stored: '2021-03-04T17:05:09.123Z' },
    { name: 'a mark "true" in the clear', key: MARK_12, stored: 'true' },
    { name: 'a mark cut short', key: MARK_12, stored: 'cut' },
  ])('never reads a preferences value that does not decipher as it stands: $name', async ({ key, stored }) => {
    f.preferences.values.set(key, stored);
    expect(
      await f.datasource.getPartnerCampaignSummaryAlreadySeen({ campaignId: 12, partnerCampaignId: 34 }),
    ).toBeNull();
    expect(await f.datasource.authorizedAtPartnerCampaign(12)).toBeNull();
  });

  it('goes on to the legacy store when the preferences cannot be read', async () => {
    const log = vi.spyOn(logger, 'error');
    f.secureStorage.values.set(SUMMARY_12_34, '{"campaignID":34,"availableBenefits":5,"currentBalance":1}');
    // The failure is caught inside `_readSecureEntry`, which logs it and moves on to its second
    // step, the secure store. The calling method sees no error and logs nothing more, hence
    // exactly one message.
    f.preferences.failing.add('read');
    const seen = await f.datasource.getPartnerCampaignSummaryAlreadySeen({ campaignId: 12, partnerCampaignId: 34 });
    expect(seen?.availableBenefits).toBe(5);
    expect(errorMessages(log)).toEqual([
      `Secured string read error with shared preferences for key '${SUMMARY_12_34}'`,
    ]);
  });

  it('removes the entry when enciphering fails, so the old value does not survive', async () => {
    await f.datasource.setAuthorizedAtPartnerCampaign(12);
    // A null from the cipher makes `_writeSecureString` remove the key instead of writing. The
    // mark existed before and has to disappear; the summary did not exist and must not be created.
    vi.spyOn(FenlowEncrypter, 'encryptAsync').mockResolvedValue(null);
    await f.datasource.setPartnerCampaignSummaryAsSeen({ campaignId: 12, partnerCampaignSummary: summary(34) });
    await f.datasource.setAuthorizedAtPartnerCampaign(12);
    expect(f.preferences.values.has(MARK_12)).toBe(false);
    expect(f.preferences.values.has(SUMMARY_12_34)).toBe(false);
  });

  it('logs a failed write with the key and completes', async () => {
    const log = vi.spyOn(logger, 'error');
    f.preferences.failing.add('write');
    // `_writeSecureString` catches the error itself, so callers cannot learn from the promise that
    // nothing was stored; the log entry is the trace that remains.
    await expect(f.datasource.setAuthorizedAtPartnerCampaign(12)).resolves.toBeUndefined();
    expect(errorMessages(log)).toContain(`Secured string write error for key '${MARK_12}'`);
  });
});

describe('registration marks', () => {
  it('stores the moment in UTC with a "Z"', async () => {
    await f.datasource.setAuthorizedAtPartnerCampaign(12);
    const text = FenlowEncrypter.decrypt(f.preferences.values.get(MARK_12) as string)!;
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The clock runs on between the write and this check, so the moment is compared within five
    // seconds instead of exactly.
    expect(Math.abs(Date.parse(text) - Date.now())).toBeLessThan(5000);
  });

  it('replaces a mark without a moment by the current moment', async () => {
    // The mark is enciphered so that it gets past deciphering and reaches the comparison with
    // 'true'. The moment returned and the moment stored come from two separate clock readings and
    // may differ by milliseconds, so each is checked on its own.
    f.preferences.values.set(MARK_12, FenlowEncrypter.encrypt('true')!);
    const answer = await f.datasource.authorizedAtPartnerCampaign(12);
    expect(Math.abs(answer!.getTime() - Date.now())).toBeLessThan(5000);
    expect(FenlowEncrypter.decrypt(f.preferences.values.get(MARK_12) as string)).toMatch(/Z$/);
  });

  // Only the exact text 'true' is rewritten with a new moment. Any other text that does not parse
  // gives null and stays, down to the same enciphered characters.
  it('answers null for a text that is no moment and keeps it', async () => {
    const garbage = FenlowEncrypter.encrypt('garbage')!;
    f.preferences.values.set(MARK_12, garbage);
    expect(await f.datasource.authorizedAtPartnerCampaign(12)).toBeNull();
    expect(f.preferences.values.get(MARK_12)).toBe(garbage);
  });

  it('shows a legacy "true" again once the preferences mark is removed, and gives it a moment', async () => {
    f.secureStorage.values.set(MARK_12, 'true');
    await f.datasource.setAuthorizedAtPartnerCampaign(12);
    // This removes the preferences entry alone. The next read therefore reaches the legacy 'true',
    // and answering it goes through `setAuthorizedAtPartnerCampaign`, which puts a dated mark back
    // in the preferences.
    await f.datasource.setUnauthorizedAtPartnerCampaign(12);
    expect(f.preferences.values.has(MARK_12)).toBe(false);
    const answer = await f.datasource.authorizedAtPartnerCampaign(12);
    expect(Math.abs(answer!.getTime() - Date.now())).toBeLessThan(5000);
    expect(f.preferences.values.has(MARK_12)).toBe(true);
  });
});

describe('summaries already seen', () => {
  it('keys the summary by the campaign and its own partner campaign id', async () => {
    await f.datasource.setPartnerCampaignSummaryAsSeen({ campaignId: 12, partnerCampaignSummary: summary(34) });
    // The last number comes from the summary's own `campaignID`, and the reader has to pass the
    // same number as `partnerCampaignId`. Comparing the whole key list also shows that nothing
    // else was written.
    expect([...f.preferences.values.keys()]).toEqual([SUMMARY_12_34]);
    const seen = await f.datasource.getPartnerCampaignSummaryAlreadySeen({ campaignId: 12, partnerCampaignId: 34 });
    expect(seen).toMatchObject({ campaignID: 34, campaign: 'Natal Premiado', availableBenefits: 2 });
  });

  // Null means "nothing to record" here and leaves storage untouched, unlike
  // `upsertCurrentUser(null)`, which removes the stored entry.
  it('writes nothing for a null summary', async () => {
    await f.datasource.setPartnerCampaignSummaryAsSeen({ campaignId: 12, partnerCampaignSummary: null });
    expect(f.preferences.values.size).toBe(0);
  });
});

describe('flags', () => {
  // These reads ask `containsKey` first, so an absent key gives false without its value being
  // read.
  it.each([
    { name: 'test mode', read: () => f.datasource.getTestMode() },
    { name: 'application terms', read: () => f.datasource.getTermsAcceptance(TermsType.appTerms) },
    { name: 'store-rating mark', read: () => f.datasource.getPersonStoreRatingTodayIsIgnored() },
  ])('$name is false with nothing stored', async ({ read }) => expect(await read()).toBe(false));

  it.each([
    { name: 'application terms', terms: TermsType.appTerms, key: 'USER_UserSharedPreferencesKey.terms_appTerms' },
    {
      name: 'campaign 12 terms',
      terms: TermsType.campaignTerms(12),
      key: 'USER_UserSharedPreferencesKey.terms_campaignTermsOfCampaign12',
    },
    {
      name: 'campaign 12 marketing',
      terms: TermsType.campaignMarketing(12),
      key: 'USER_UserSharedPreferencesKey.terms_campaignMarketingOfCampaign12',
    },
  ])('keeps the acceptance of $name under its key', async ({ terms, key }) => {
    await f.datasource.setTermsAcceptance(terms, true);
    expect(f.preferences.values.get(key)).toBe(true);
    expect(await f.datasource.getTermsAcceptance(terms)).toBe(true);
    // The campaign number is part of the key, so accepting the terms of campaign 12 says nothing
    // about campaign 13.
    expect(await f.datasource.getTermsAcceptance(TermsType.campaignTerms(13))).toBe(false);
  });

  it('stores test mode, null as false', async () => {
    await f.datasource.setTestMode(true);
    expect(await f.datasource.getTestMode()).toBe(true);
    await f.datasource.setTestMode(null);
    // The key stays present with an explicit false; null does not remove it.
    expect(f.preferences.values.get('APP_AppSharedPreferencesKey.testMode')).toBe(false);
  });

  // The flag setters have no catch of their own, unlike the writes of enciphered values, so a
  // caller has to handle the rejection.
  it('passes failures of the flags on to the caller', async () => {
    f.preferences.failing.add('write');
    await expect(f.datasource.setTestMode(true)).rejects.toThrow();
    await expect(f.datasource.setTermsAcceptance(TermsType.appTerms, true)).rejects.toThrow();
  });
});

describe('store-rating ignore mark', () => {
  // The elapsed time is divided by 24 hours and truncated, and the mark lapses from 1 on: 23 hours
  // gives 0, exactly 24 gives 1, and 47 gives 1 as well. The read that finds a lapsed mark also
  // removes it.
  it.each([
    { name: 'dismissed 23 hours ago', ago: 23 * HOUR, ignored: true, stays: true },
    { name: 'dismissed a minute ago', ago: 60_000, ignored: true, stays: true },
    { name: 'dismissed exactly 24 hours ago', ago: 24 * HOUR, ignored: false, stays: false },
    { name: 'dismissed 47 hours ago', ago: 47 * HOUR, ignored: false, stays: false },
  ])('$name', async ({ ago, ignored, stays }) => {
    f.preferences.values.set(STORE_RATING, StoredMoment.local(new Date(Date.now() - ago)));
    expect(await f.datasource.getPersonStoreRatingTodayIsIgnored()).toBe(ignored);
    expect(f.preferences.values.has(STORE_RATING)).toBe(stays);
  });

  it('counts elapsed hours, not the calendar date', async () => {
    // Month 4 is May, as months count from zero. From 23:30 to 00:30 one hour passes, which
    // truncates to 0 days, so the mark holds although the date has changed.
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 23, 30) });
    try {
      await f.datasource.ignorePersonStoreRatingToday();
      vi.setSystemTime(new Date(2024, 4, 11, 0, 30));
      expect(await f.datasource.getPersonStoreRatingTodayIsIgnored()).toBe(true);
    } finally {
      // `restoreAllMocks` does not bring back the real clock, so it is done here, even when the
      // expectation fails.
      vi.useRealTimers();
    }
  });

  it('stores the local moment without a zone and reads it back as ignored', async () => {
    await f.datasource.ignorePersonStoreRatingToday();
    // Without a "Z" the text is read back as local time. Writing UTC digits in this form would
    // shift the moment by the zone's offset.
    expect(f.preferences.values.get(STORE_RATING)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(await f.datasource.getPersonStoreRatingTodayIsIgnored()).toBe(true);
  });

  // A text that does not parse returns false before the age is computed, so the removal is not
  // reached. The next `ignorePersonStoreRatingToday` overwrites it.
  it('answers false for a text that is no moment and keeps it', async () => {
    f.preferences.values.set(STORE_RATING, 'ontem');
    expect(await f.datasource.getPersonStoreRatingTodayIsIgnored()).toBe(false);
    expect(f.preferences.values.get(STORE_RATING)).toBe('ontem');
  });
});

describe('push topics', () => {
  // The key ends with the device's id, so each device id has its own list.
  const TOPICS = 'USER_UserSharedPreferencesKey.notificationTopics_device-1';

  // The list is read, extended and written back with no check for duplicates. An entry joins
  // environment and campaign: 'qa' and 12 give 'qa-campaign-12'.
  it('appends a topic each time, even one already there', async () => {
    await f.datasource.addNotificationTopic(12, 'qa');
    await f.datasource.addNotificationTopic(12, 'qa');
    await f.datasource.addNotificationTopic(7, 'production');
    expect(f.preferences.values.get(TOPICS)).toEqual(['qa-campaign-12', 'qa-campaign-12', 'production-campaign-7']);
  });

  it('leaves an empty list after cleaning, not an absent key', async () => {
    await f.datasource.addNotificationTopic(12, 'qa');
    await f.datasource.cleanNotificationTopics();
    expect(f.preferences.values.get(TOPICS)).toEqual([]);
  });

  it('keeps the list under the id of a browser too', async () => {
    // The key is built from the id whatever the platform is, so a browser's list follows the same
    // rule as a phone's.
    f.device.info = { ...f.device.info, platform: 'web' };
    f.device.id = 'browser-id';
    await f.datasource.addNotificationTopic(3, 'dev');
    await f.datasource.cleanNotificationTopics();
    expect(f.preferences.values.get('USER_UserSharedPreferencesKey.notificationTopics_browser-id')).toEqual([]);
  });

  // The key needs the device record, and a failure there is not caught, so the call rejects before
  // anything is written.
  it('fails when the device cannot be read', async () => {
    f.device.failing = true;
    await expect(f.datasource.cleanNotificationTopics()).rejects.toThrow('Device');
  });
});

describe('clearUserParams', () => {
  beforeEach(() => {
    // The keys mix entries this datasource writes with others, such as `USER_sent_documents_12`,
    // that it has no method for. Clearing goes by prefix, so those must go too.
    for (const [key, value] of Object.entries({
      'USER_UserSharedPreferencesKey.bookMarks': ['12'],
      USER_sent_documents_12: ['a'],
      'USER_UserSharedPreferencesKey.terms_appTerms': true,
      'APP_AppSharedPreferencesKey.testMode': true,
      APP_FirstLaunch: false,
    })) {
      f.preferences.values.set(key, value);
    }
    f.secureStorage.values.set(CURRENT_USER, '{}');
    f.secureStorage.values.set(MARK_12, 'true');
    f.secureStorage.values.set('APP_install', 'kept');
  });

  const userKeys = (keys: Iterable<string>) => [...keys].filter((key) => key.startsWith('USER_'));

  it('removes every "USER_" entry of both stores and keeps the "APP_" entries', async () => {
    await f.datasource.clearUserParams();
    expect(userKeys(f.preferences.values.keys())).toEqual([]);
    expect(f.preferences.values.get('APP_AppSharedPreferencesKey.testMode')).toBe(true);
    expect(f.preferences.values.get('APP_FirstLaunch')).toBe(false);
    expect(Object.fromEntries(f.secureStorage.values)).toEqual({ APP_install: 'kept' });
  });

  it('empties the legacy store entirely when it cannot be read, and still clears the preferences', async () => {
    const log = vi.spyOn(logger, 'error');
    // Without the list of entries, user keys cannot be told from the rest, so `deleteAll` is
    // called and 'APP_install' goes as well. The preferences are cleared in a separate step that
    // this failure does not stop.
    f.secureStorage.failing.add('readAll');
    await f.datasource.clearUserParams();
    expect(f.secureStorage.values.size).toBe(0);
    expect(userKeys(f.preferences.values.keys())).toEqual([]);
    expect(errorMessages(log)).toEqual(["Secured storage read all error at 'clearUserParams'"]);
  });

  it('goes on with the next key when one deletion fails', async () => {
    const log = vi.spyOn(logger, 'error');
    // Each deletion has its own catch: the current user's entry stays and is logged, while the
    // mark after it still goes. Sorting makes the check independent of the order in the store.
    f.secureStorage.failingKeys.add(CURRENT_USER);
    await f.datasource.clearUserParams();
    expect([...f.secureStorage.values.keys()].sort()).toEqual(['APP_install', CURRENT_USER]);
    expect(errorMessages(log)).toEqual([`Cannot remove storage param ${CURRENT_USER}`]);
  });

  it('never fails, logging a preferences failure', async () => {
    const log = vi.spyOn(logger, 'error');
    // The preferences keys cannot be listed, so none of them is removed. The secure store was
    // cleared before this step and logs nothing.
    f.preferences.failing.add('keys');
    await expect(f.datasource.clearUserParams()).resolves.toBeUndefined();
    expect(errorMessages(log)).toEqual(['Cannot clear shared preferences user params']);
  });
});

describe('device record', () => {
  it('describes an Android device and the apps around the module', async () => {
    // Brand and manufacturer are both filled from the manufacturer. App and module show different
    // versions because the host's is read separately when `isSdk()` is true; otherwise the
    // module's would fill both. Each version text joins version and build number, as in
    // '2.4.0-118'.
    expect(await f.datasource.getCurrentDeviceInfo()).toMatchObject({
      deviceUniqueId: 'device-1',
      deviceFirebaseInstanceToken: 'unknown',
      deviceLocale: 'pt-BR',
      deviceBrand: 'Google',
      deviceManufacturer: 'Google',
      deviceModel: 'Pixel 7',
      deviceSystemName: 'Android 14',
      deviceAndroidApiLevel: 34,
      appName: 'Shopping Centro',
      appVersion: '2.4.0-118',
      appBundle: 'br.com.shoppingcentro',
      taveloVersion: '3.2.1-0',
      taveloBundle: 'br.com.shoppingcentro',
    });
  });

  it('describes an iOS device as made by Apple, without API level', async () => {
    // On iOS the manufacturer reported by the device is not used. The codename is the model text
    // again, and the API level is null on any platform other than 'android'.
    f.device.info = iosDeviceInfo;
    expect(await f.datasource.getCurrentDeviceInfo()).toMatchObject({
      deviceBrand: 'Apple',
      deviceManufacturer: 'Apple',
      deviceCodename: 'iPhone12,1',
      deviceSystemName: 'iOS 17.4',
      deviceAndroidApiLevel: null,
    });
  });

  it('has no locale while none is set, and a time-zone text always', async () => {
    f.setLocale(null);
    const device = await f.datasource.getCurrentDeviceInfo();
    expect(device.deviceLocale).toBeNull();
    // The name depends on the machine running the tests, so it is only checked to be non-empty.
    expect(device.deviceTimezone).toBeTruthy();
  });

  it('fails when the platform services fail', async () => {
    f.packageInfo.failing = true;
    await expect(f.datasource.getCurrentDeviceInfo()).rejects.toThrow('Package information unavailable');
  });
});

describe('current shopper', () => {
  // A function, so each use gets a fresh `Person`. The document number is needed: a stored record
  // without one counts as unreadable.
  const maria = () => new Person('11987654321', '52998224725', { name: 'Maria da Silva' });

  it('is written enciphered, read back, read from the legacy store and removed', async () => {
    await f.datasource.upsertCurrentUser(maria());
    const stored = f.preferences.values.get(CURRENT_USER) as string;
    expect(stored).not.toContain('Maria');
    expect(JSON.parse(FenlowEncrypter.decrypt(stored)!)).toMatchObject({
      name: 'Maria da Silva',
      documentNumber: '52998224725',
    });
    expect(await f.datasource.getCurrentUser()).toMatchObject({
      name: 'Maria da Silva',
      documentNumber: '52998224725',
    });

    await f.datasource.removeCurrentUser();
    expect(f.preferences.values.has(CURRENT_USER)).toBe(false);
    expect(await f.datasource.getCurrentUser()).toBeNull();
  });

  // Storing a shopper writes to the preferences and leaves the legacy record in place. That record
  // is hidden from then on because the preferences are asked first.
  it('is read from the legacy store until the preferences hold one', async () => {
    f.secureStorage.values.set(CURRENT_USER, '{"name":"Legado","documentNumber":"11144477735"}');
    expect((await f.datasource.getCurrentUser())?.name).toBe('Legado');
    await f.datasource.upsertCurrentUser(maria());
    expect((await f.datasource.getCurrentUser())?.name).toBe('Maria da Silva');
  });

  it.each([
    { name: 'a field of the wrong kind', stored: '{"name":"Maria","documentNumber":52998224725}' },
    // The JSON parser's message quotes the start of a text like this one.
    { name: 'a text that is no JSON', stored: 'Maria 52998224725' },
  ])('gives null for $name, printing no part of the record', async ({ stored }) => {
    const printed = vi.spyOn(console, 'log');
    // Enciphered, so the text deciphers well and fails only in `readStoredJson`. For an error
    // other than a syntax error its message is printed, so the mapper's message must not quote the
    // value either.
    f.preferences.values.set(CURRENT_USER, FenlowEncrypter.encrypt(stored)!);
    expect(await f.datasource.getCurrentUser()).toBeNull();
    const output = printed.mock.calls.flat().join(' ');
    expect(output).toContain('Cannot map from raw json');
    expect(output).not.toContain('52998224725');
    expect(output).not.toContain('Maria');
  });

  describe('that cannot be read', () => {
    /** The entries a shopper leaves: a registration mark, bookmarks, terms, a summary; and the install's flags. */
    async function storeShopperEntries(): Promise<void> {
      await f.datasource.upsertCurrentUser(maria());
      await f.datasource.setAuthorizedAtPartnerCampaign(107);
      await f.datasource.setPartnerCampaignSummaryAsSeen({ campaignId: 12, partnerCampaignSummary: summary(34) });
      await f.datasource.setTermsAcceptance(TermsType.campaignTerms(107), true);
      f.preferences.values.set('USER_UserSharedPreferencesKey.bookMarks', ['107']);
      f.preferences.values.set('USER_sent_documents_107', ['x']);
      // Found in the legacy store alone, so the removal has to reach both stores to pass.
      f.secureStorage.values.set('USER_UserSecureStorageKey.registerSavedForCampaign108', 'true');
      await f.datasource.setTestMode(true);
      f.preferences.values.set('APP_FirstLaunch', false);
    }

    /** The same record enciphered by a build with another key. */
    const otherKey = () => {
      // Sixteen bytes, a valid AES-128 key. The IV is the configured one, so the key is the sole
      // difference. Whether deciphering then gives nothing or a meaningless text, the record is no
      // shopper.
      const key = new TextEncoder().encode('OTHER-BUILD-KEY!');
      const plain = new TextEncoder().encode(JSON.stringify({ name: 'Maria', documentNumber: '52998224725' }));
      return btoa(String.fromCharCode(...cbc(key, developmentConfiguration().cipherIv).encrypt(plain)));
    };

    // The first three rows fail at deciphering, the last three at mapping or at the check for a
    // document number. Cutting to 20 Base64 characters leaves 15 bytes, one short of a single AES
    // block.
    it.each([
      { name: 'a record cut to 20 characters', stored: (text: string) => text.slice(0, 20) },
      { name: 'a record enciphered with another key', stored: () => otherKey() },
      { name: 'a record in the clear', stored: () => '{"name":"Claro","documentNumber":"11144477735"}' },
      { name: 'JSON that is no object', stored: () => FenlowEncrypter.encrypt('[1,2]')! },
      { name: 'JSON that is no JSON', stored: () => FenlowEncrypter.encrypt('{"name":')! },
      { name: 'a record without a document number', stored: () => FenlowEncrypter.encrypt('{"name":"Maria"}')! },
    ])('$name counts as another shopper: every "USER_" entry goes, the "APP_" ones stay', async ({ stored }) => {
      const warnings = vi.spyOn(logger, 'warning');
      await storeShopperEntries();
      f.preferences.values.set(CURRENT_USER, stored(f.preferences.values.get(CURRENT_USER) as string));

      // The read itself does the removal and waits for it, so the stores can be checked as soon as
      // it answers.
      expect(await f.datasource.getCurrentUser()).toBeNull();

      expect([...f.preferences.values.keys()].filter((key) => key.startsWith('USER_'))).toEqual([]);
      expect([...f.secureStorage.values.keys()].filter((key) => key.startsWith('USER_'))).toEqual([]);
      expect(await f.datasource.getTestMode()).toBe(true);
      expect(f.preferences.values.get('APP_FirstLaunch')).toBe(false);
      // A mark left behind would make the next shopper appear registered in campaign 107.
      expect(await f.datasource.authorizedAtPartnerCampaign(107)).toBeNull();
      expect(errorMessages(warnings)).toEqual(['Stored user cannot be read: removing every user entry']);
    });

    it('is removed before the next shopper is stored, who then reads back', async () => {
      await storeShopperEntries();
      f.preferences.values.set(CURRENT_USER, 'cut');
      // This read is what clears the old entries; `upsertCurrentUser` replaces the shopper's
      // record and leaves marks and terms alone. Without it, the mark of campaign 107 would still
      // be there for João.
      expect(await f.datasource.getCurrentUser()).toBeNull();
      await f.datasource.upsertCurrentUser(new Person('+5511977776666', '11144477735', { name: 'João' }));

      expect(await f.datasource.getCurrentUser()).toMatchObject({ documentNumber: '11144477735' });
      expect(await f.datasource.authorizedAtPartnerCampaign(107)).toBeNull();
    });

    it('leaves a shopper stored while a read of the old record was still deciphering it', async () => {
      f.preferences.values.set(CURRENT_USER, 'cut');
      // Taken before the spy replaces the method, so that texts other than 'cut' are still really
      // deciphered.
      const decrypt = FenlowEncrypter.decryptAsync.bind(FenlowEncrypter);
      let release = () => {};
      vi.spyOn(FenlowEncrypter, 'decryptAsync').mockImplementation((text) =>
        text === 'cut' ? new Promise((resolve) => (release = () => resolve(null))) : decrypt(text),
      );
      // Order matters: this read must reach the held decipherment while the write below is
      // awaited, or `release` would still do nothing and the read would not settle. Once released,
      // it finds 'cut' unreadable, but `forgetUnreadableUser` reads the key again, sees a
      // different stored text and removes nothing.
      const late = f.datasource.getCurrentUser();
      await f.datasource.upsertCurrentUser(maria());
      release();

      expect(await late).toBeNull();
      expect(await f.datasource.getCurrentUser()).toMatchObject({ name: 'Maria da Silva' });
    });

    it('is removed once by reads that meet it together, and the shopper stored after stays', async () => {
      await storeShopperEntries();
      f.preferences.values.set(CURRENT_USER, 'cut');
      const warnings = vi.spyOn(logger, 'warning');
      // Both reads start before either is awaited. The first to find the record unreadable sets
      // the shared `forgetting` promise and the other waits for it; one arriving after it ended
      // would find the entry gone. Either way there is a single warning.
      const reads = [f.datasource.getCurrentUser(), f.datasource.getCurrentUser()];
      expect(await Promise.all(reads)).toEqual([null, null]);
      await f.datasource.upsertCurrentUser(maria());
      expect(await f.datasource.getCurrentUser()).toMatchObject({ name: 'Maria da Silva' });
      expect(errorMessages(warnings)).toEqual(['Stored user cannot be read: removing every user entry']);
    });
  });

  it('removes the entry when given no person', async () => {
    await f.datasource.upsertCurrentUser(maria());
    // `_writeSecureString` turns a null or empty text into a removal of this key. Other
    // per-shopper entries stay, unlike with `removeCurrentUser`.
    await f.datasource.upsertCurrentUser(null);
    expect(f.preferences.values.has(CURRENT_USER)).toBe(false);
  });

  it('replaces the stored shopper whole', async () => {
    await f.datasource.upsertCurrentUser(new Person('1', '52998224725', { name: 'Maria', occupation: 'Engenheira' }));
    await f.datasource.upsertCurrentUser(new Person('2', '11144477735', { name: 'João' }));
    // The record is written whole and not merged, so the first shopper's occupation does not pass
    // to the second.
    expect(await f.datasource.getCurrentUser()).toMatchObject({ name: 'João', occupation: null });
  });
});
