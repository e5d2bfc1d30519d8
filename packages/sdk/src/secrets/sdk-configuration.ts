import { builtSettings } from './built-settings';
import { RuntimeSettings } from './runtime-settings';

/** A person-database entry: where it is and the credentials of this module's client. */
export interface HalvernConfiguration {
  readonly baseUrl: string;
  readonly appId: string;
  readonly secret: string;
}

/** Package information used where no native shell can be asked (the browser). */
export interface WebAppConfiguration {
  readonly name: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** Environments that have a campaigns-API base address, by member name. */
export type ConfiguredEnvironment = 'production' | 'master' | 'qa' | 'dev';

/** The variables of a build environment, as Vite exposes them. */
export type EnvironmentVariables = Readonly<Record<string, string | boolean | undefined>>;

/** Thrown when a required build-time setting is missing or malformed; names the variable, never its value. */
export class ConfigurationError extends Error {
  constructor(
    readonly variable: string,
    reason: string,
  ) {
    super(`Configuration ${variable} ${reason}`);
    this.name = 'ConfigurationError';
  }
}

const text = (env: EnvironmentVariables, name: string): string => {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * The module's build-time configuration, read from the `VITE_TAVELO_*` variables that
 * `.env.example` lists. Values are checked when read, so a wrong setting fails where it is used.
 */
export class SdkConfiguration {
  constructor(private readonly env: EnvironmentVariables) {}

  /** The configuration this bundle was built with, with the values the run-time settings file replaced. */
  static fromBuild(): SdkConfiguration {
    return new SdkConfiguration({ ...builtSettings, ...RuntimeSettings.overrides });
  }

  /** The web hosts that may frame the module: exact origins. */
  get hostOrigins(): string[] {
    return text(this.env, 'VITE_TAVELO_HOST_ORIGINS')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== '');
  }

  /** The 16-character text whose UTF-8 bytes are the AES key of stored values. */
  get cipherKey(): string {
    return this.required('VITE_TAVELO_CIPHER_KEY');
  }

  /** The 16-byte initialisation vector, written as 32 hexadecimal digits. */
  get cipherIv(): Uint8Array {
    const name = 'VITE_TAVELO_CIPHER_IV';
    const hex = this.required(name);
    if (!/^[0-9a-fA-F]{32}$/.test(hex)) throw new ConfigurationError(name, 'must be 32 hexadecimal digits');
    return Uint8Array.from(hex.match(/../g)!, (pair) => Number.parseInt(pair, 16));
  }

  /** The campaigns-API base address of an environment, or null when none is configured. */
  campaignsBaseUrl(environment: string): string | null {
    const value = text(this.env, `VITE_TAVELO_CAMPANHAS_URL_${environment.toUpperCase()}`);
    return value === '' ? null : value;
  }

  /** The person database of the master environment. */
  get halvernMaster(): HalvernConfiguration {
    return this.halvern('VITE_TAVELO_HALVERN_MASTER');
  }

  /** The person database of every environment but master. */
  get halvernDefault(): HalvernConfiguration {
    return this.halvern('VITE_TAVELO_HALVERN');
  }

  get webApp(): WebAppConfiguration {
    return {
      name: text(this.env, 'VITE_TAVELO_WEB_APP_NAME') || 'Tavelo',
      packageName: text(this.env, 'VITE_TAVELO_WEB_APP_ID') || 'com.tavelo.sdk',
      version: text(this.env, 'VITE_TAVELO_WEB_APP_VERSION') || '3.2.1',
      buildNumber: text(this.env, 'VITE_TAVELO_WEB_APP_BUILD') || '0',
    };
  }

  /** The service's WhatsApp number for code requests whose reply carries no link; digits only, may be empty. */
  get whatsAppServiceNumber(): string {
    return text(this.env, 'VITE_TAVELO_WHATSAPP_SERVICE_NUMBER').replace(/[^0-9]/g, '');
  }

  private halvern(prefix: string): HalvernConfiguration {
    return {
      baseUrl: this.required(`${prefix}_URL`),
      appId: this.required(`${prefix}_APP_ID`),
      secret: this.required(`${prefix}_SECRET`),
    };
  }

  private required(name: string): string {
    const value = text(this.env, name);
    if (value === '') throw new ConfigurationError(name, 'is not set');
    return value;
  }
}
