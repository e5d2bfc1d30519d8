/*
 * Checks that one shopper's marks on a device do not carry over to the next when the stored
 * shopper record is unreadable. Shopper A starts at campaign 107, the test writes A's marks and a
 * damaged record into the module's local storage, and shopper B then starts on the same page. The
 * marks must be gone, and B's join must pass through the terms and the registration. The damaged
 * records are built with the cipher settings loaded from the SDK package, so two of them differ
 * from a good record just in key or content.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { defaultParams } from '@tavelo/host-simulator';
import { createCipheriv } from 'node:crypto';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import { HostPage, MODULE_URL } from './support/host';
import { checkScreen } from './support/screen-checks';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
const CAMPAIGN_URL = `${MODULE_URL}campaign/107`;
/** Shopper A, whose marks are left on the device, and shopper B, a seeded shopper who has not joined 107. */
const shopperA = defaultParams.user;
const shopperB = { name: 'João Seed', cellphone: '+5511977776666', documentNumber: '111.444.777-35' };

/**
 * The last argument limits the result to variables with that prefix; the cipher key and IV used
 * below both carry it.
 */
const settings = loadEnv('development', resolve(import.meta.dirname, '../packages/sdk'), 'VITE_');
const CURRENT_USER = 'tavelo.USER_UserSecureStorageKey.currentUser';

/** A text enciphered as the module stores it, with the given key (16 characters). */
function encipher(text: string, key = settings.VITE_TAVELO_CIPHER_KEY): string {
  // AES-128 takes a key of exactly 16 bytes and CBC an IV of 16 bytes, here 32 hex digits;
  // createCipheriv throws on other lengths.
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(key, 'utf8'),
    Buffer.from(settings.VITE_TAVELO_CIPHER_IV, 'hex'),
  );
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

/**
 * Parameters go out once the module reports "waiting", and the frame is returned when the join
 * button is enabled. A second call on the same page opens the host anew while local storage stays,
 * which is how B inherits A's device.
 */
async function startAt(page: Page, user: object): Promise<Frame> {
  const host = await HostPage.open(page, CAMPAIGN_URL);
  const frame = host.moduleFrame()!;
  await expect
    .poll(() => frame.evaluate(() => document.documentElement.dataset.taveloModule), { timeout: 30_000 })
    .toBe('waiting');
  await expect(host.sendParams({ ...defaultParams, testMode: false, user })).resolves.toBeNull();
  await expect(campaignLayer(frame).getByRole('button', { name: 'PARTICIPAR' })).toBeEnabled({ timeout: 20_000 });
  return frame;
}

const campaignLayer = (frame: Frame) => frame.locator('[data-route="/campaign"]');
const topLayer = (frame: Frame) => frame.locator('[data-route-layer="top"]').last();
const storedKeys = (frame: Frame) =>
  frame.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('tavelo.USER_')));

/**
 * getItem answers null for an absent key, so a removed mark shows up as null in the result instead
 * of dropping out of it.
 */
const storedValues = (frame: Frame, keys: readonly string[]) =>
  frame.evaluate((names) => Object.fromEntries(names.map((name) => [name, localStorage.getItem(name)])), keys);

test.describe('a stored shopper that cannot be read counts as another shopper', () => {
  // Each case turns A's real record into the damaged one. Twenty base64 characters hold 15 bytes,
  // less than one 16-byte AES block; the other two cases ignore the record they are given.
  for (const { name, stored } of [
    { name: 'a record cut to 20 characters', stored: (record: string) => record.slice(0, 20) },
    {
      name: "a record enciphered with another build's key",
      // The content is a well-formed shopper and the key has a valid length, so the wrong key
      // alone makes this record unreadable.
      stored: () => encipher(JSON.stringify({ name: 'Maria', documentNumber: '52998224725' }), 'OTHER-BUILD-KEY!'),
    },
    { name: 'a record that is no shopper', stored: () => encipher('{"name":') },
  ]) {
    test(`${name}: the next shopper's join asks the terms and opens the registration`, async ({ page }) => {
      // Shopper A at campaign 107, with its terms accepted, its data-sharing authorization recorded and a bookmark.
      const frameA = await startAt(page, shopperA);
      // Values are stored as JSON, so the enciphered date is wrapped once more as a JSON string,
      // while the flag and the list are plain JSON.
      const marks = {
        'tavelo.USER_UserSecureStorageKey.registerSavedForCampaign107': JSON.stringify(
          encipher(new Date().toISOString()),
        ),
        'tavelo.USER_UserSharedPreferencesKey.terms_campaignTermsOfCampaign107': 'true',
        'tavelo.USER_UserSharedPreferencesKey.bookMarks': JSON.stringify(['107']),
      };
      // Parsing takes off the JSON layer and leaves the enciphered text, which the cases cut or
      // replace; it is wrapped again when written back.
      const record = await frameA.evaluate((key) => JSON.parse(localStorage.getItem(key)!) as string, CURRENT_USER);
      // The callback runs in the browser and cannot see the test's variables, so stored(record) is
      // worked out here and passed in as plain data.
      await frameA.evaluate(
        ([entries, key, text]) => {
          for (const [name, value] of Object.entries(entries)) localStorage.setItem(name, value);
          localStorage.setItem(key, JSON.stringify(text));
        },
        [marks, CURRENT_USER, stored(record)] as const,
      );

      // Shopper B starts at the same campaign on the same device.
      const frame = await startAt(page, shopperB);
      // A's marks went before B was stored (the campaign starts B's bookmark list empty).
      expect(await storedKeys(frame)).toContain(CURRENT_USER);
      expect(await storedValues(frame, Object.keys(marks))).toEqual({
        'tavelo.USER_UserSecureStorageKey.registerSavedForCampaign107': null,
        'tavelo.USER_UserSharedPreferencesKey.terms_campaignTermsOfCampaign107': null,
        'tavelo.USER_UserSharedPreferencesKey.bookMarks': '[]',
      });
      await checkScreen(frame, 'shopper-change-campaign');
      const campaign = campaignLayer(frame);
      await campaign.getByRole('button', { name: 'PARTICIPAR' }).click();

      // A's acceptance is gone: B is asked for the terms.
      const terms = topLayer(frame);
      await expect(terms.getByRole('button', { name: 'ACEITAR' })).toBeDisabled();
      await checkScreen(frame, 'shopper-change-terms');
      await terms.getByText(/Li e aceito os termos/).click();
      await terms.getByRole('button', { name: 'ACEITAR' }).click();
      await topLayer(frame).getByRole('button', { name: 'Sim, sou cliente' }).click();

      // A's authorization is gone: the registration takes over above the campaign.
      await expect(campaign).toHaveAttribute('data-route-layer', 'covered', { timeout: 15_000 });
      await expect(frame.locator('[data-route="register/wizard"], [data-route="register/review"]')).toBeVisible();
      await checkScreen(frame, 'shopper-change-registration');
      // Opening the registration must not record the authorization by itself; that key has to stay
      // absent at this point.
      expect(await storedKeys(frame)).not.toContain('tavelo.USER_UserSecureStorageKey.registerSavedForCampaign107');
    });
  }
});
