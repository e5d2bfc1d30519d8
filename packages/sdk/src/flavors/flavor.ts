import { isJsonMap, type JsonMap } from '@tavelo/clean-architecture';
import { HttpClientSettings } from '@tavelo/communication';
import { logger } from '@tavelo/platform';
import { PersonMapper } from '@tavelo/stack-data';
import { PersonOrigin, PersonType, type Person } from '@tavelo/stack-domain';
import { StringExtensions } from '@tavelo/helpers';
import { Color } from '../core/helpers/color';
import { hexToColor } from '../core/helpers/hex-to-color';
import { isSdk } from '../is-sdk';
import { SdkConfiguration } from '../secrets/sdk-configuration';
import { SecretKinds, Secrets } from '../secrets/secrets';
import { CaseInsensitiveMap } from './case-insensitive-map';
import type { Environment } from './environment';
import type { SocialNetwork } from './social-network';
import { SupportInfo } from './support-info';
import { stackOf } from '../core/helpers/stack-of';

const defaultAccentColor = new Color(0xfff8d560);
const defaultAccentForegroundColor = new Color(0xff2f333a);
// The default accent darkened, hue kept, to 4.5:1 against white and the #F5F5F5 surfaces.
const defaultAccentDarkColor = new Color(0xff8b6c06);

/**
 * The white-label parameters of a run: the host's start parameters (keys matched without regard
 * to letter case), the environment they name and the shopper the host signed in.
 */
export class Flavor {
  readonly params: CaseInsensitiveMap;
  readonly user: Person | null;

  constructor(
    readonly environment: Environment,
    params: Readonly<JsonMap> | null | undefined,
    private readonly configuration: SdkConfiguration = SdkConfiguration.fromBuild(),
  ) {
    this.params = Flavor.ignoreCase(params);
    this.user = Flavor._getUser(params);
  }

  /** The map with key lookups that ignore letter case, nested maps included. */
  static ignoreCase(map: Readonly<JsonMap> | null | undefined): CaseInsensitiveMap {
    return new CaseInsensitiveMap(map);
  }

  /** The shopper under the key "user", spelt exactly so; null when absent or unreadable. */
  static _getUser(map: Readonly<JsonMap> | null | undefined): Person | null {
    if (map === null || map === undefined || !Object.hasOwn(map, 'user')) return null;
    try {
      const value = map.user;
      if (!isJsonMap(value)) throw new TypeError('The user parameter is not a map');
      // Duplicate keys that differ only in case resolve as they do for every other parameter.
      const person = new PersonMapper().fromJson(new CaseInsensitiveMap(value).toJson());
      if (person === null) return null;
      if (person.documentNumber !== null) person.documentNumber = StringExtensions.onlyNumbers(person.documentNumber);
      person.origin = PersonOrigin.antecipado;
      person.personType = PersonType.natural;
      return person;
    } catch (error) {
      logger.error('Cannot parse user', error, stackOf(error));
      return null;
    }
  }

  /** The type's name without a trailing "Flavor" ("SdkFlavor" gives "Sdk"). */
  static getIdentifierFromType(type: abstract new (...args: never[]) => unknown): string {
    return type.name.endsWith('Flavor') ? type.name.slice(0, -'Flavor'.length) : type.name;
  }

  get accentColor(): Color {
    return this.color('accentColor') ?? defaultAccentColor;
  }

  get accentForegroundColor(): Color {
    return this.color('accentForegroundColor') ?? defaultAccentForegroundColor;
  }

  /**
   * The accent where it must read against white: texts, outlines, and fills under white text. The
   * host's accent as it gave it; the default accent is too light for that, so a darker shade of it.
   */
  get accentDarkColor(): Color {
    return this.color('accentColor') ?? defaultAccentDarkColor;
  }

  get splashBackgroundColor(): Color {
    return this.color('splashBackgroundColor') ?? this.accentForegroundColor;
  }

  get splashForegroundColor(): Color {
    return this.color('splashForegroundColor') ?? this.accentColor;
  }

  get support(): SupportInfo {
    const phone1 = this.supportPhone1;
    const phone2 = this.supportPhone2;
    return new SupportInfo(
      this.supportTitle,
      this.supportContent,
      this.supportEmail,
      phone1,
      this.supportPhone1Caption ?? phone1,
      phone2,
      this.supportPhone2Caption ?? phone2,
    );
  }

  get supportTitle(): string | null {
    return this._getSupportParam('title');
  }

  get supportContent(): string | null {
    return this._getSupportParam('content');
  }

  get supportEmail(): string | null {
    return this._getSupportParam('email');
  }

  get supportPhone1(): string | null {
    return this._getSupportParam('phone1');
  }

  get supportPhone1Caption(): string | null {
    return this._getSupportParam('phone1caption');
  }

  get supportPhone2(): string | null {
    return this._getSupportParam('phone2');
  }

  get supportPhone2Caption(): string | null {
    return this._getSupportParam('phone2caption');
  }

  get initialRoute(): string | null {
    const route = this.params.getString('initialRoute');
    return route === null || route === '' ? null : route;
  }

  get hasInitialRoute(): boolean {
    return this.initialRoute !== null;
  }

  get appId(): string | null {
    return this._getDefaultAppId();
  }

  get appSecret(): string | null {
    return this._getDefaultSecret();
  }

  /** The campaigns-API base address of the environment. */
  get baseUrl(): string | null {
    return this.configuration.campaignsBaseUrl(this.environment);
  }

  /** The campaigns-API client settings; a new record at each call. */
  getClientSettings(): HttpClientSettings {
    return new HttpClientSettings({
      baseUrl: this.baseUrl,
      appId: this.appId,
      secret: this.appSecret,
      tokenPath: '/v3/oauth/token',
      connectTimeout: 30000,
      receiveTimeout: 60000,
      sendTimeout: 60000,
    });
  }

  get socialNetworks(): SocialNetwork[] {
    return [];
  }

  _getSupportParam(key: string): string | null {
    return this.params.getMap('sac')?.getString(key) ?? null;
  }

  _getDefaultAppId(): string | null {
    return this.credential('appId');
  }

  _getDefaultSecret(): string | null {
    return this.credential('secret');
  }

  private credential(key: 'appId' | 'secret'): string | null {
    if (isSdk()) return this.params.getString(key);
    const entry = this._getSecrets()?.[Flavor.getIdentifierFromType(this.constructor as typeof Flavor)];
    if (!isJsonMap(entry)) return null;
    const value = entry[key];
    return typeof value === 'string' ? value : null;
  }

  private _getSecrets(): Readonly<Record<string, unknown>> | null {
    return Secrets.get('Flavor', SecretKinds.map);
  }

  /** A colour parameter; a value that is not a colour text counts as absent, so the default applies. */
  private color(key: string): Color | null {
    return hexToColor(this.params.getString(key));
  }
}
