import { clipForLog, logger } from '@tavelo/platform';

/** The name of the file beside the module's page that an integrator may serve. */
export const runtimeSettingsFile = 'tavelo-settings.json';

/** The build variables a run-time setting replaces, by the variable's name. */
export type SettingOverrides = Readonly<Record<string, string>>;

const environments = ['production', 'master', 'qa', 'dev'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An absolute http(s) address, or null. */
function httpAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? value.trim() : null;
  } catch {
    return null;
  }
}

/** An exact origin such as "https://mall.example" (no path, no wildcard), or null. */
function exactOrigin(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.origin !== 'null' && url.origin === value.trim() ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Reads the run-time settings: each known key whose value has the right kind replaces the build's
 * value; an unknown key or a wrong value is logged by its name and the build's value stays.
 */
export function readRuntimeSettings(json: unknown): SettingOverrides {
  const overrides: Record<string, string> = {};
  if (!isRecord(json)) {
    logger.warning(`Run-time settings ignored: ${runtimeSettingsFile} does not hold an object`);
    return overrides;
  }
  const refuse = (key: string, expected: string) =>
    logger.warning(`Run-time setting "${key}" ignored: expected ${expected}; the build's value stays`);
  for (const [key, value] of Object.entries(json)) {
    switch (key) {
      case 'hostOrigins': {
        if (!Array.isArray(value)) {
          refuse(key, 'a list of exact origins');
          break;
        }
        // One bad entry costs that entry only; an entry is named by its place, never its text.
        const origins: string[] = [];
        value.forEach((entry: unknown, index) => {
          const origin = exactOrigin(entry);
          if (origin === null) {
            logger.warning(
              `Run-time setting "${key}[${index}]" ignored: expected an exact origin such as "https://mall.example"`,
            );
          } else origins.push(origin);
        });
        if (origins.length === 0) refuse(key, 'at least one exact origin');
        else overrides.VITE_TAVELO_HOST_ORIGINS = origins.join(',');
        break;
      }
      case 'campaignsUrls': {
        if (!isRecord(value)) {
          refuse(key, 'an object of addresses by environment');
          break;
        }
        for (const [environment, address] of Object.entries(value)) {
          const name = `${key}.${environment}`;
          if (!(environments as readonly string[]).includes(environment)) {
            logger.warning(`Run-time setting "${name}" ignored: unknown environment`);
            continue;
          }
          const url = httpAddress(address);
          if (url === null) refuse(name, 'an http(s) address');
          else overrides[`VITE_TAVELO_CAMPANHAS_URL_${environment.toUpperCase()}`] = url;
        }
        break;
      }
      case 'halvernUrl':
      case 'halvernMasterUrl': {
        const url = httpAddress(value);
        if (url === null) refuse(key, 'an http(s) address');
        else overrides[key === 'halvernUrl' ? 'VITE_TAVELO_HALVERN_URL' : 'VITE_TAVELO_HALVERN_MASTER_URL'] = url;
        break;
      }
      default:
        logger.warning(`Run-time setting "${key}" ignored: unknown key`);
    }
  }
  return overrides;
}

/** Fetches what the file holds; null when there is no file or it cannot be read. */
type SettingsFetch = (url: string) => Promise<{
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
}>;

/**
 * The run-time settings of this page, read once at start, before the host bridge opens, from
 * `tavelo-settings.json` beside the module's page. Without the file the build's values hold.
 */
export class RuntimeSettings {
  private static current: SettingOverrides = {};

  private constructor() {}

  /** The build variables the file replaced. */
  static get overrides(): SettingOverrides {
    return RuntimeSettings.current;
  }

  static async load(
    base: string = document.baseURI,
    // Asking for JSON: a server that answers missing pages with its own page (a development server
    // does) answers a missing file with a 404 then.
    fetchFile: SettingsFetch = (url) =>
      fetch(url, { cache: 'no-store', credentials: 'same-origin', headers: { Accept: 'application/json' } }),
  ): Promise<void> {
    const url = new URL(runtimeSettingsFile, base).href;
    let json: unknown;
    let reply: Awaited<ReturnType<SettingsFetch>>;
    try {
      reply = await fetchFile(url);
      if (reply.status === 404) {
        logger.info(`No ${runtimeSettingsFile}: the build's settings hold`);
        return;
      }
      if (!reply.ok) throw new Error(`status ${reply.status}`);
      // Something came that is not the file: another type, or a server's page in its place.
      const type = reply.headers.get('Content-Type') ?? '';
      if (!/^application\/([\w.+-]*\+)?json\s*(;|$)/i.test(type.trim())) {
        logger.warning(
          `Cannot read ${runtimeSettingsFile}: received ${clipForLog(type, 80) || 'no content type'}, not application/json; the build's settings hold`,
        );
        return;
      }
    } catch (error) {
      logger.warning(`Cannot read ${runtimeSettingsFile}: the build's settings hold`, error);
      return;
    }
    let body = '';
    try {
      body = await reply.text();
      json = JSON.parse(body);
    } catch {
      const start = JSON.stringify(body.trim().slice(0, 24));
      logger.warning(
        `Cannot read ${runtimeSettingsFile}: not valid JSON (it begins ${start}); the build's settings hold`,
      );
      return;
    }
    RuntimeSettings.current = readRuntimeSettings(json);
    logger.info(`Run-time settings: ${Object.keys(RuntimeSettings.current).join(', ') || 'none'}`);
  }

  /** Forgets the file's values, as a test starts afresh. */
  static reset(): void {
    RuntimeSettings.current = {};
  }
}
