import { logger } from '@tavelo/platform';
import { Device, type PartnerCampaignSummary, type Person } from '@tavelo/stack-domain';
import { PartnerCampaignSummaryMapper, PersonMapper } from '@tavelo/stack-data';
import { Keys } from '../core/keys/keys';
import { AppSharedPreferencesKey } from '../core/keys/app-shared-preferences-key';
import { UserSecureStorageKey } from '../core/keys/user-secure-storage-key';
import { UserSharedPreferencesKey } from '../core/keys/user-shared-preferences-key';
import type { DevicePort } from '../core/ports/device-port';
import type { PackageInfoPort } from '../core/ports/package-info-port';
import type { PreferencesPort } from '../core/ports/preferences-port';
import type { SecureStoragePort } from '../core/ports/secure-storage-port';
import { FenlowEncrypter } from '../core/security/fenlow-encrypter';
import type { TermsType } from '../domain/terms-type';
import { Version } from '../domain/version';
import { isSdk } from '../is-sdk';
import { localTimeZoneName } from './local-time-zone-name';
import { readStoredJson } from './read-stored-json';
import { StoredMoment } from './stored-moment';
import { stackOf } from '../core/helpers/stack-of';

/** What the device record is made of besides storage. */
export interface DeviceRecordServices {
  readonly device: DevicePort;
  readonly packageInfo: PackageInfoPort;
  /** The language tag of the module's current locale, or null while none is set. */
  readonly localeTag: () => string | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A secure string as read: absent, a stored text that does not decipher, or its clear text. */
type SecureEntry =
  | { readonly kind: 'absent' }
  | { readonly kind: 'unreadable'; readonly stored: string }
  | { readonly kind: 'text'; readonly text: string; readonly stored: string };

const ABSENT: SecureEntry = { kind: 'absent' };

/** The same stored text is still there. */
const sameEntry = (a: SecureEntry, b: SecureEntry) =>
  a.kind !== 'absent' && b.kind !== 'absent' && a.stored === b.stored;

/** The one removal of an unreadable shopper under way, which every read that meets it waits for. */
let forgetting: Promise<void> | null = null;

const CURRENT_USER = Keys.userSharedPreferences(UserSecureStorageKey.currentUser);
const REGISTER_SAVED = Keys.userSharedPreferences(UserSecureStorageKey.registerSavedForCampaign);
const SUMMARY_SEEN = Keys.userSharedPreferences(UserSecureStorageKey.partnerCampaignSummary);
const TERMS = Keys.userSharedPreferences(UserSharedPreferencesKey.terms);
const TOPICS = Keys.userSharedPreferences(UserSharedPreferencesKey.notificationTopics);
const STORE_RATING = Keys.userSharedPreferences(UserSharedPreferencesKey.storeRating);
const TEST_MODE = Keys.appSharedPreferences(AppSharedPreferencesKey.testMode);

/**
 * Everything the module keeps on the device between runs, in the preferences: the current
 * shopper and the per-shopper marks enciphered, flags in the clear. The secure store holds
 * values of earlier installs in the clear; it is read as a fallback and cleared at logout, never
 * written.
 */
export class TaveloLocalDatasource {
  constructor(
    private readonly secureStorage: SecureStoragePort,
    private readonly preferences: PreferencesPort,
    private readonly deviceServices: DeviceRecordServices,
  ) {}

  // Current shopper

  async getCurrentUser(): Promise<Person | null> {
    try {
      const entry = await this._readSecureEntry(CURRENT_USER);
      if (entry.kind === 'absent') return null;
      const person = entry.kind === 'text' ? readStoredJson<Person>(new PersonMapper(), entry.text) : null;
      if (person !== null && (person.documentNumber ?? '') !== '') return person;
      await this.forgetUnreadableUser(entry);
      return null;
    } catch (error) {
      logger.error('Cannot read current user', error, stackOf(error));
      return null;
    }
  }

  /**
   * A stored shopper that cannot be read (cut short, enciphered with another key, not a shopper
   * record) is someone the module cannot tell from the next shopper: that shopper and every
   * per-shopper entry go, as at a logout, before anyone else is stored.
   */
  private async forgetUnreadableUser(entry: SecureEntry): Promise<void> {
    forgetting ??= (async () => {
      // Another read may have forgotten it already, and a new shopper may be stored since.
      if (!sameEntry(entry, await this._readSecureEntry(CURRENT_USER))) return;
      logger.warning('Stored user cannot be read: removing every user entry');
      await this.removeCurrentUser();
    })().finally(() => (forgetting = null));
    await forgetting;
  }

  async upsertCurrentUser(person: Person | null): Promise<void> {
    try {
      await this._writeSecureString(CURRENT_USER, new PersonMapper().toRawJson(person));
    } catch (error) {
      logger.error("Secured storage write error at 'upsertCurrentUser'", error, stackOf(error));
    }
  }

  async removeCurrentUser(): Promise<void> {
    await this._removeSecureString(CURRENT_USER);
    await this.clearUserParams();
  }

  /** Removes every per-shopper ("USER_") entry of both stores; "APP_" entries stay. Never fails. */
  async clearUserParams(): Promise<void> {
    await this.clearSecureStorageUserParams();
    try {
      const keys = await this.preferences.getKeys();
      await Promise.all(
        keys.filter((key) => key.startsWith(Keys.userPrefix)).map((key) => this.preferences.remove(key)),
      );
    } catch (error) {
      logger.error('Cannot clear shared preferences user params', error, stackOf(error));
    }
  }

  private async clearSecureStorageUserParams(): Promise<void> {
    try {
      let entries: Record<string, string> | null = null;
      try {
        entries = await this.secureStorage.readAll();
      } catch (error) {
        logger.error("Secured storage read all error at 'clearUserParams'", error, stackOf(error));
      }
      if (entries === null) {
        try {
          await this.secureStorage.deleteAll();
        } catch (error) {
          logger.error("Secured storage delete all error at 'clearUserParams'", error, stackOf(error));
        }
        return;
      }
      for (const key of Object.keys(entries).filter((k) => k.startsWith(Keys.userPrefix))) {
        try {
          await this.secureStorage.delete(key);
        } catch (error) {
          logger.error(`Cannot remove storage param ${key}`, error, stackOf(error));
        }
      }
    } catch (error) {
      logger.error('Cannot clear secured storage user params', error, stackOf(error));
    }
  }

  // Flags

  async getTestMode(): Promise<boolean> {
    return this.readBool(TEST_MODE);
  }

  async setTestMode(value: boolean | null): Promise<void> {
    await this.preferences.setBool(TEST_MODE, value ?? false);
  }

  async getTermsAcceptance(terms: TermsType): Promise<boolean> {
    return this.readBool(`${TERMS}_${terms.toString()}`);
  }

  async setTermsAcceptance(terms: TermsType, accepted: boolean): Promise<void> {
    await this.preferences.setBool(`${TERMS}_${terms.toString()}`, accepted);
  }

  private async readBool(key: string): Promise<boolean> {
    if (!(await this.preferences.containsKey(key))) return false;
    return (await this.preferences.getBool(key)) ?? false;
  }

  // Push topics of this device

  async addNotificationTopic(campaignId: number, environment: string): Promise<void> {
    const key = await this.topicsKey();
    const topics = (await this.preferences.getStringList(key)) ?? [];
    await this.preferences.setStringList(key, [...topics, `${environment}-campaign-${campaignId}`]);
  }

  async cleanNotificationTopics(): Promise<void> {
    await this.preferences.setStringList(await this.topicsKey(), []);
  }

  private async topicsKey(): Promise<string> {
    const device = await this.getCurrentDeviceInfo();
    return `${TOPICS}_${device.deviceUniqueId ?? 'null'}`;
  }

  // Registration marks

  async authorizedAtPartnerCampaign(campaignId: number): Promise<Date | null> {
    try {
      const text = await this._readSecureString(`${REGISTER_SAVED}${campaignId}`);
      if (text === null) return null;
      if (text === 'true') {
        // A mark without a moment from earlier versions: give it one now.
        await this.setAuthorizedAtPartnerCampaign(campaignId);
        return new Date();
      }
      return StoredMoment.parse(text);
    } catch (error) {
      logger.error("Secured storage write error at 'authorizedAtPartnerCampaign'", error, stackOf(error));
      return null;
    }
  }

  async setAuthorizedAtPartnerCampaign(campaignId: number): Promise<void> {
    try {
      await this._writeSecureString(`${REGISTER_SAVED}${campaignId}`, StoredMoment.utc(new Date()));
    } catch (error) {
      logger.error("Secured storage write error at 'setAuthorizedAtPartnerCampaign'", error, stackOf(error));
    }
  }

  async setUnauthorizedAtPartnerCampaign(campaignId: number): Promise<void> {
    try {
      await this._removeSecureString(`${REGISTER_SAVED}${campaignId}`);
    } catch {
      // The removal logs its own failure.
    }
  }

  // Summaries already seen

  async getPartnerCampaignSummaryAlreadySeen({
    campaignId,
    partnerCampaignId,
  }: {
    campaignId: number;
    partnerCampaignId: number;
  }): Promise<PartnerCampaignSummary | null> {
    try {
      const text = await this._readSecureString(`${SUMMARY_SEEN}_${campaignId}_${partnerCampaignId}`);
      return readStoredJson<PartnerCampaignSummary>(new PartnerCampaignSummaryMapper(), text);
    } catch (error) {
      logger.error("Secured storage read error at 'getPartnerCampaignSummaryAlreadySeen'", error, stackOf(error));
      return null;
    }
  }

  async setPartnerCampaignSummaryAsSeen({
    campaignId,
    partnerCampaignSummary,
  }: {
    campaignId: number;
    partnerCampaignSummary: PartnerCampaignSummary | null;
  }): Promise<void> {
    if (partnerCampaignSummary === null) return;
    try {
      await this._writeSecureString(
        `${SUMMARY_SEEN}_${campaignId}_${partnerCampaignSummary.campaignID}`,
        new PartnerCampaignSummaryMapper().toRawJson(partnerCampaignSummary),
      );
    } catch (error) {
      logger.error("Secured storage write error at 'setPartnerCampaignSummaryAsSeen'", error, stackOf(error));
    }
  }

  // Store-rating ignore mark

  async getPersonStoreRatingTodayIsIgnored(): Promise<boolean> {
    if (!(await this.preferences.containsKey(STORE_RATING))) return false;
    const since = StoredMoment.parse(await this.preferences.getString(STORE_RATING));
    if (since === null) return false;
    if (Math.trunc((Date.now() - since.getTime()) / DAY_MS) >= 1) {
      await this.preferences.remove(STORE_RATING);
      return false;
    }
    return true;
  }

  async ignorePersonStoreRatingToday(): Promise<void> {
    await this.preferences.setString(STORE_RATING, StoredMoment.local(new Date()));
  }

  // Device record

  /** Built anew at every call, on every platform; a failure of the platform services fails it. */
  async getCurrentDeviceInfo(): Promise<Device> {
    const { device, packageInfo, localeTag } = this.deviceServices;
    const info = await device.getInfo();
    const id = await device.getId();
    const tavelo = await Version.fromTavelo(packageInfo);
    const host = isSdk() ? await Version.fromPlatform(packageInfo) : tavelo;
    const apple = info.platform === 'ios';
    return new Device({
      deviceUniqueId: id,
      deviceFirebaseInstanceToken: 'unknown',
      deviceTimezone: localTimeZoneName(),
      deviceLocale: localeTag(),
      // The device plug-in knows no brand apart from the manufacturer.
      deviceBrand: apple ? 'Apple' : info.manufacturer,
      deviceManufacturer: apple ? 'Apple' : info.manufacturer,
      deviceModel: info.model,
      deviceCodename: info.model,
      deviceSystemName: `${info.operatingSystem} ${info.osVersion}`.trim(),
      deviceAndroidApiLevel: info.platform === 'android' ? info.androidSdkVersion : null,
      appName: host.appName,
      appVersion: `${host.version}-${host.buildNumber}`,
      appBundle: host.packageName,
      taveloVersion: `${tavelo.version}-${tavelo.buildNumber}`,
      taveloBundle: tavelo.packageName,
    });
  }

  // Secure strings

  /** The clear text of a secure string, or null when there is none or it cannot be deciphered. */
  private async _readSecureString(key: string): Promise<string | null> {
    const entry = await this._readSecureEntry(key);
    return entry.kind === 'text' ? entry.text : null;
  }

  /**
   * A secure string as stored: its clear text, absent, or unreadable. A preferences value that
   * does not decipher is unreadable, never taken as it stands: it may be another build's or
   * another shopper's.
   */
  private async _readSecureEntry(key: string): Promise<SecureEntry> {
    try {
      if (await this.preferences.containsKey(key)) {
        const stored = await this.preferences.getString(key);
        if (stored !== null) {
          const text = await FenlowEncrypter.decryptAsync(stored);
          return text === null ? { kind: 'unreadable', stored } : { kind: 'text', text, stored };
        }
      }
    } catch (error) {
      logger.error(`Secured string read error with shared preferences for key '${key}'`, error, stackOf(error));
    }
    try {
      if (!(await this.secureStorage.containsKey(key))) return ABSENT;
      const text = await this.secureStorage.read(key);
      return text === null ? ABSENT : { kind: 'text', text, stored: text };
    } catch {
      return ABSENT;
    }
  }

  private async _writeSecureString(key: string, value: string | null): Promise<void> {
    try {
      if (value === null || value === '') return await this._removeSecureString(key);
      const enciphered = await FenlowEncrypter.encryptAsync(value);
      // A failed encipherment must not leave the previous value behind.
      if (enciphered === null) return await this._removeSecureString(key);
      await this.preferences.setString(key, enciphered);
    } catch (error) {
      logger.error(`Secured string write error for key '${key}'`, error, stackOf(error));
    }
  }

  private async _removeSecureString(key: string): Promise<void> {
    try {
      if (await this.preferences.containsKey(key)) await this.preferences.remove(key);
    } catch (error) {
      logger.error(`Secured string write error for key '${key}'`, error, stackOf(error));
    }
  }
}
