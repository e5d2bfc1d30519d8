/** The variables of a build environment. */
export type BuildEnvironment = Readonly<Record<string, string | boolean | undefined>>;

/** One setting of a production build: its variable, what it is for, and the form its value takes. */
export interface BuildSetting {
  readonly name: string;
  readonly meaning: string;
  readonly required: boolean;
  /** Why a value that is set is malformed, or null when it is well formed. */
  readonly malformed: (value: string) => string | null;
}

const anyText = (): string | null => null;

const digits =
  (count: number) =>
  (value: string): string | null =>
    new RegExp(`^[0-9]{${count}}$`).test(value) ? null : `must be ${count} decimal digits`;

const hexDigits =
  (count: number) =>
  (value: string): string | null =>
    new RegExp(`^[0-9a-fA-F]{${count}}$`).test(value) ? null : `must be ${count} hexadecimal digits`;

function webAddress(value: string): string | null {
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:' ? null : 'must be an http(s) address';
  } catch {
    return 'must be an http(s) address';
  }
}

function originList(value: string): string | null {
  const origins = value.split(',').map((origin) => origin.trim());
  const wellFormed = (origin: string) => {
    try {
      return new URL(origin).origin === origin;
    } catch {
      return false;
    }
  };
  return origins.every(wellFormed) ? null : 'must be exact origins (scheme, host and port), separated by commas';
}

const cipherKey = (value: string): string | null =>
  new TextEncoder().encode(value).length === 16 ? null : 'must be 16 characters (16 bytes in UTF-8)';

const setting = (
  name: string,
  meaning: string,
  malformed: (value: string) => string | null,
  required = true,
): BuildSetting => ({ name: `VITE_TAVELO_${name}`, meaning, required, malformed });

/** Every setting a production build reads, in the order `.env.example` lists them. */
export const buildSettings: readonly BuildSetting[] = [
  setting('CIPHER_KEY', 'key of the stored-value cipher, AES-128-CBC', cipherKey),
  setting('CIPHER_IV', 'initialisation vector of the stored-value cipher', hexDigits(32)),
  setting('CAMPANHAS_URL_PRODUCTION', 'campaigns-API base address of the production environment', webAddress),
  setting('CAMPANHAS_URL_MASTER', 'campaigns-API base address of the master environment', webAddress),
  setting('CAMPANHAS_URL_QA', 'campaigns-API base address of the qa environment', webAddress),
  setting('CAMPANHAS_URL_DEV', 'campaigns-API base address of the dev environment', webAddress),
  setting('HALVERN_MASTER_URL', 'person-database base address of the master environment', webAddress),
  setting('HALVERN_MASTER_APP_ID', 'person-database application id of the master environment', digits(12)),
  setting('HALVERN_MASTER_SECRET', 'person-database secret of the master environment', hexDigits(40)),
  setting('HALVERN_URL', 'person-database base address of every other environment', webAddress),
  setting('HALVERN_APP_ID', 'person-database application id of every other environment', digits(13)),
  setting('HALVERN_SECRET', 'person-database secret of every other environment', hexDigits(40)),
  setting('WEB_APP_NAME', 'application name shown in a browser', anyText, false),
  setting('WEB_APP_ID', 'package name shown in a browser', anyText, false),
  setting('WEB_APP_VERSION', 'application version shown in a browser', anyText, false),
  setting('WEB_APP_BUILD', 'build number shown in a browser', anyText, false),
  setting('HOST_ORIGINS', 'origins of the web hosts allowed to frame the module', originList, false),
  setting('WHATSAPP_SERVICE_NUMBER', "the service's WhatsApp number for code requests", anyText, false),
];

/** One line per setting that is required and missing, or set and malformed; empty when all is well. */
export function buildSettingProblems(env: BuildEnvironment): string[] {
  return buildSettings.flatMap(({ name, meaning, required, malformed }) => {
    const raw = env[name];
    const value = typeof raw === 'string' ? raw.trim() : '';
    if (value === '') return required ? [`${name} (${meaning}) is not set`] : [];
    const reason = malformed(value);
    return reason === null ? [] : [`${name} (${meaning}) ${reason}`];
  });
}

/**
 * What a build may lack and still work, but seldom should: said when it builds. Without host
 * origins no web host can frame the module unless a deployment's run-time settings name them.
 */
export function buildSettingWarnings(env: BuildEnvironment): string[] {
  const origins = env.VITE_TAVELO_HOST_ORIGINS;
  if (typeof origins === 'string' && origins.trim() !== '') return [];
  return [
    'VITE_TAVELO_HOST_ORIGINS (origins of the web hosts allowed to frame the module) is not set: only a native ' +
      'shell, or a web host named by "hostOrigins" in tavelo-settings.json, can talk to this build',
  ];
}
